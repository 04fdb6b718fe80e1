// Sign-in and the member's own record: the version check, sign-in and sign-out, the first-time
// password and PIN change, the member record, the identity pictures the member still owes, and
// announcements.
import { SECRET_RULE } from './account';
import type { ActionTable, EndpointDef, Links, UploadedFile } from './actions';
import { readOptionalText, readText } from './checks';
import { badRequest, conflict, OUTDATED_VERSION_MSG, refused, unauthorized, ApiError } from './errors';
import { dayOf } from './dates';
import { sponsorFieldsOf } from './genealogy';
import { hashSecret, randomId, secretMatches } from './secrets';
import { PICTURE_FIELDS, type Member, type PictureField, type Session, type StoredPicture } from './store';

/** "1.3.0" → [1, 3, 0]; null for anything that is not dotted whole numbers. */
export function parseVersion(text: string): number[] | null {
  if (!/^\d{1,6}(\.\d{1,6}){0,3}$/.test(text)) return null;
  return text.split('.').map(Number);
}

/**
 * Compares part by part as numbers, so 1.10.0 ranks above 1.9.0, which a text comparison would get
 * wrong. Missing parts count as 0, so 1.3 equals 1.3.0. The result is -1, 0 or 1, and the first
 * differing part decides it.
 */
export function compareVersions(a: number[], b: number[]): number {
  for (let index = 0; index < Math.max(a.length, b.length); index++) {
    const difference = (a[index] ?? 0) - (b[index] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/**
 * Shared by the two checks in FirstLoginChangePassword, so a late request gets the same answer
 * whether it loses before or after the hashing.
 */
const FIRST_TIME_CHANGE_DONE_MSG =
  'Your first-time change is already done. Change your password from your profile.';

/**
 * These handlers take no member or session, unlike those in memberActions, because they serve
 * callers who have not signed in yet.
 */
export const memberEndpoints: Record<'VerifyAppVersion' | 'Login', EndpointDef> = {
  VerifyAppVersion: {
    run({ services, appVersion }) {
      const version = parseVersion(appVersion);
      const minimum = parseVersion(services.settings.minAppVersion);
      if (!version || !minimum) throw badRequest('The app-version header must look like 1.3.0.');
      // 426 Upgrade Required carries the exact text the app recognises.
      if (compareVersions(version, minimum) < 0) throw new ApiError(426, OUTDATED_VERSION_MSG);
      return {
        msg: 'This version of the app is up to date.',
        data: { min_version: services.settings.minAppVersion },
      };
    },
  },

  Login: {
    async run({ services, input, throttles }) {
      const username = readText(input.fields, 'username', { max: 100 });
      const password = readText(input.fields, 'password', { max: 200 });
      const deviceToken = readOptionalText(input.fields, 'device_token', 4096);
      // The credential check is handed over as a function instead of being run first, which leaves
      // it to the throttle for this username to decide when to call it.
      const member = await throttles.signIn(username, () =>
        services.store.checkCredentials(username, password),
      );
      // One message covers every failed check, so the reply does not tell the caller which of the
      // two values was wrong.
      if (!member) throw unauthorized('Invalid username or password.');
      const session = services.store.openSession(member, deviceToken);
      return {
        msg: 'Login successful.',
        token: session.token,
        data: {
          f_code: member.code,
          f_name: member.name,
          f_member_type: member.memberType,
          f_first_time_login: member.firstTimeLogin ? 'yes' : 'no',
          f_company_code: member.companyCode,
        },
      };
    },
  },
};

/**
 * The Record type makes the compiler demand a label for each picture field, so a new field cannot
 * be added without one. SaveAttachment lower-cases these labels when it lists what is still owed.
 */
export const PICTURE_LABELS: Record<PictureField, string> = {
  f_identification_picture: 'Identification picture',
  f_profile_picture: 'Profile picture',
  f_pancard_picture: 'PAN card picture',
  f_bankbook_picture: 'Bank book picture',
};

/** The picture kinds accepted, recognised by their first bytes rather than by what the client claims. */
export function sniffImage(bytes: Buffer): { mimeType: string; extension: string } | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { mimeType: 'image/jpeg', extension: 'jpg' };
  }
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return { mimeType: 'image/png', extension: 'png' };
  }
  // RIFF is a general container that also holds WAV and AVI, so the format name at bytes 8 to 11
  // must match too. Bytes 4 to 7 hold the size and vary from file to file.
  if (
    bytes.length >= 12 &&
    bytes.toString('latin1', 0, 4) === 'RIFF' &&
    bytes.toString('latin1', 8, 12) === 'WEBP'
  ) {
    return { mimeType: 'image/webp', extension: 'webp' };
  }
  // The first four bytes are the box length, so the marker starts at byte 4 and the brand at byte
  // 8. MP4 video has the same marker; only the brand tells a HEIC picture apart, and an unlisted
  // brand falls through to null.
  if (bytes.length >= 12 && bytes.toString('latin1', 4, 8) === 'ftyp') {
    const brand = bytes.toString('latin1', 8, 12);
    if (['heic', 'heix', 'heif', 'mif1', 'hevc'].includes(brand))
      return { mimeType: 'image/heic', extension: 'heic' };
  }
  return null;
}

/**
 * Widening the list to plain strings lets includes take any client-supplied name. The type guard
 * then allows checkPicture to index PICTURE_LABELS with that name.
 */
const isPictureField = (name: string): name is PictureField =>
  (PICTURE_FIELDS as readonly string[]).includes(name);

/**
 * Turns an upload into a stored picture or throws; it changes no member, so callers can check
 * several files before keeping one.
 */
export function checkPicture(file: UploadedFile): StoredPicture {
  if (!isPictureField(file.field)) {
    throw badRequest(`${file.field} is not a picture field; send ${PICTURE_FIELDS.join(', ')}.`);
  }
  if (file.bytes.length === 0) throw badRequest(`The file sent as ${file.field} is empty.`);
  const kind = sniffImage(file.bytes);
  // Both tests must pass: a text file labelled image/png fails on its bytes, and a real JPEG sent
  // as application/octet-stream fails on its label. The label need not name the right format.
  if (!kind || !file.mimeType.toLowerCase().startsWith('image/')) {
    throw new ApiError(415, `${PICTURE_LABELS[file.field]}: send a JPEG, PNG, WebP or HEIC picture.`);
  }
  // The stored type and extension come from the bytes, so a PNG labelled image/jpeg is kept as
  // image/png. The client's file name is only cut to 200 characters and may still end in a
  // different extension.
  return { id: randomId(12), fileName: file.fileName.slice(0, 200), bytes: file.bytes, ...kind };
}

/** The member record as the app reads it; `f_profile_picture` is always there, null when none. */
export function memberRecord(member: Member, links: Links, session: Session): Record<string, string | null> {
  const picture = member.pictures.f_profile_picture;
  // The info fields are spread first so that the named fields below win if both hold the same key.
  return {
    ...member.info,
    f_code: member.code,
    f_name: member.name,
    f_email: member.email,
    f_company_code: member.companyCode,
    f_profile_picture: picture ? links.picture(session, picture) : null,
  };
}

export const memberActions: ActionTable = {
  Logout: {
    run({ services, input, session }) {
      readOptionalText(input.fields, 'device_token', 4096);
      services.store.endSession(session.token);
      return { msg: 'Signed out.' };
    },
  },

  FirstLoginChangePassword: {
    // Nothing on the member changes until all checks have passed and both hashes are ready, so a
    // refusal at any step leaves the old password and PIN in force. The cheap comparisons of plain
    // text run before the slower ones that need hashing.
    async run({ input, member }) {
      const password = readText(input.fields, 'f_password', { max: 200 });
      const confirmPassword = readText(input.fields, 'f_confirm_password', { max: 200 });
      const pin = readText(input.fields, 'f_pin', { max: 200 });
      const confirmPin = readText(input.fields, 'f_confirm_pin', { max: 200 });
      if (!member.firstTimeLogin) {
        throw conflict(FIRST_TIME_CHANGE_DONE_MSG);
      }
      if (!SECRET_RULE.test(password))
        throw refused('The new password must be at least 6 letters or digits.');
      if (confirmPassword !== password) throw refused('The two new passwords do not match.');
      if (!SECRET_RULE.test(pin)) throw refused('The new wallet PIN must be at least 6 letters or digits.');
      if (confirmPin !== pin) throw refused('The two new wallet PINs do not match.');
      if (pin === password) throw refused('The wallet PIN must be different from the password.');
      if (await secretMatches(password, member.password)) {
        throw refused('The new password must be different from your current password.');
      }
      const [newPassword, newPin] = await Promise.all([hashSecret(password), hashSecret(pin)]);
      // Hashing lets other requests run: a second change sent at the same time may have won meanwhile.
      if (!member.firstTimeLogin) throw conflict(FIRST_TIME_CHANGE_DONE_MSG);
      // There is no await between the check above and the last of these three assignments, so no
      // other request can run in between and see a new password with an old PIN. Adding one would
      // reopen that gap.
      member.password = newPassword;
      member.pin = newPin;
      member.firstTimeLogin = false;
      return { msg: 'Your new password and wallet PIN are set.' };
    },
  },
  MemberInfoAPP: {
    run({ input, member, links, services, session }) {
      const type = input.fields.type;
      // A missing or null type means the same as "profile"; an empty text does not, and is
      // refused.
      if (type !== undefined && type !== null && type !== 'profile') {
        throw badRequest('type must be "profile" or left out.');
      }
      return {
        msg: 'Success',
        data: { ...memberRecord(member, links, session), ...sponsorFieldsOf(services.store, member) },
      };
    },
  },

  VerifyAttachment: {
    // Each input_name is the field name under which SaveAttachment expects that file.
    run({ member }) {
      if (member.requiredPictures.length === 0) return { msg: 'No picture is required.', status: true };
      return {
        msg: 'Please upload the pictures still required.',
        status: false,
        upload: member.requiredPictures.map((field) => ({ input_name: field, label: PICTURE_LABELS[field] })),
      };
    },
  },

  SaveAttachment: {
    run({ input, member }) {
      // Every picture is checked before any is kept: a bad part keeps none of them.
      const received = input.files.map((file) => [file.field as PictureField, checkPicture(file)] as const);
      const owed = () =>
        member.requiredPictures.map((field) => PICTURE_LABELS[field].toLowerCase()).join(', ');
      if (received.length === 0) {
        throw badRequest(
          member.requiredPictures.length > 0
            ? `No picture was received; still required: ${owed()}.`
            : 'No picture was received.',
        );
      }
      // Only what is still owed is taken: this is no way to replace a picture already on file, the
      // profile picture above all, which the member changes from the profile.
      const unasked = received.find(([field]) => !member.requiredPictures.includes(field));
      if (unasked) {
        const [field] = unasked;
        throw conflict(
          member.requiredPictures.length > 0
            ? `${PICTURE_LABELS[field]} is not required from you; still required: ${owed()}.`
            : `${PICTURE_LABELS[field]} is not required from you: no picture is required.`,
        );
      }
      // When two files carry the same field, the later one is kept.
      for (const [field, picture] of received) member.pictures[field] = picture;
      // What is owed shrinks to the fields without a picture. A member owing the identification
      // and bank book pictures who sends only the first still owes f_bankbook_picture, and can
      // send it in a later call.
      member.requiredPictures = member.requiredPictures.filter((field) => !member.pictures[field]);
      return {
        msg:
          member.requiredPictures.length === 0
            ? 'Pictures saved.'
            : 'Pictures saved; some are still required.',
        data: {
          received: received.map(([field]) => field),
          still_required: [...member.requiredPictures],
        },
      };
    },
  },

  getAnnouncement: {
    run({ member, links, services }) {
      const today = dayOf(services.now());
      // Both end days count, so an announcement with equal from and to shows for that one day.
      // Among several current ones the highest id wins. The sort works on the new array made by
      // filter and leaves the member's own list in its order; with no match, current is undefined.
      const current = member.announcements
        .filter((announcement) => announcement.from <= today && today <= announcement.to)
        .sort((a, b) => b.id - a.id)[0];
      return {
        msg: current ? 'Success' : 'No announcement.',
        data: { url: current ? current.html.replaceAll('{{base}}', links.base) : '' },
      };
    },
  },
};
