// Sign-in and its neighbours: the version check, sign-in, password reset, sign-out and the
// first-time password and PIN change.
import type { ActionTable, EndpointDef } from './actions';
import { readOptionalText, readText } from './checks';
import { badRequest, conflict, OUTDATED_VERSION_MSG, refused, unauthorized, ApiError } from './errors';
import { sendMail } from './outbox';
import { hashSecret, randomPassword, secretMatches } from './secrets';

/** "1.3.0" → [1, 3, 0]; null for anything that is not dotted whole numbers. */
export function parseVersion(text: string): number[] | null {
  // Accepts one to four parts of one to six digits, so "2" and "1.10.0" pass while "soon", "1."
  // and "v1.3" give null. The digit limit keeps each part small enough to be an exact number.
  if (!/^\d{1,6}(\.\d{1,6}){0,3}$/.test(text)) return null;
  return text.split('.').map(Number);
}

/**
 * Returns -1, 0 or 1 at the first part that differs, so later parts no longer matter. Parts a
 * shorter version lacks count as 0: [1, 3] equals [1, 3, 0], and [2] against [1, 3, 0] gives 1.
 * Comparing numbers puts [1, 9, 0] below [1, 10, 0].
 */
export function compareVersions(a: number[], b: number[]): number {
  for (let index = 0; index < Math.max(a.length, b.length); index++) {
    const difference = (a[index] ?? 0) - (b[index] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/**
 * Shared by the two checks in FirstLoginChangePassword, before and after hashing, so a member gets
 * the same answer from either.
 */
const FIRST_TIME_CHANGE_DONE_MSG =
  'Your first-time change is already done. Change your password from your profile.';

/**
 * Applies to the password and the wallet PIN alike, so a PIN may hold letters too. Blanks, signs
 * and accented letters are refused.
 */
const SECRET_RULE = /^[A-Za-z0-9]{6,64}$/;

/** How long a mailed temporary password signs in. */
const TEMPORARY_PASSWORD_MS = 30 * 60_000;

/** The temporary password a reset mail gives, for tests and scripts that read the outbox. */
export function temporaryPasswordInMail(body: string): string | undefined {
  // Depends on the sentence ForgetPassword writes into the mail. The group stops at the full stop
  // because a password holds letters and digits only. Rewording that sentence makes this return
  // undefined.
  return /temporary password is ([A-Za-z0-9]+)\./.exec(body)?.[1];
}
/**
 * Checks the shape only: a single @, no white space, and a dot with something on both sides after
 * the @. "a@b" fails.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * These handlers take no session or member, unlike the actions below, since they serve callers who
 * are not signed in yet.
 */
export const accessEndpoints: Record<'VerifyAppVersion' | 'Login' | 'ForgetPassword', EndpointDef> = {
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
    // All fields are read first, so a malformed body is refused without counting as a sign-in try.
    // The session is opened last, once the credentials have matched.
    async run({ services, input, throttles }) {
      const username = readText(input.fields, 'username', { max: 100 });
      const password = readText(input.fields, 'password', { max: 200 });
      const deviceToken = readOptionalText(input.fields, 'device_token', 4096);
      // The check is handed over as a function, so the throttle decides whether it runs at all and
      // can see its outcome.
      const member = await throttles.signIn(username, () =>
        services.store.checkCredentials(username, password),
      );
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

  ForgetPassword: {
    async run({ services, input, throttles }) {
      const username = readText(input.fields, 'username', { max: 100 });
      const email = readText(input.fields, 'email', { max: 254 }).trim();
      if (!EMAIL.test(email)) throw badRequest('email is not a valid e-mail address.');
      // Goes by the user name as typed, before the account is looked up, so the limit does not
      // depend on whether the account exists. A request stopped here is not recorded either.
      await throttles.passwordReset(username);
      const member = services.store.memberByUsername(username);
      const matched = !!member && member.email.toLowerCase() === email.toLowerCase();
      // One moment serves for the record, the expiry and the mail, so the time spent hashing does
      // not shift any of them.
      const at = services.now().getTime();
      services.store.passwordResets.push({ username, email, at, matched });
      if (member && matched) {
        const temporary = randomPassword();
        // Only the hash is kept; the readable password goes out in the mail and nowhere else from
        // here. The assignment replaces an earlier temporary password, and the member's own
        // password is left alone. The hash is awaited before the mail is sent, so the password
        // already works when the mail arrives.
        member.temporaryPassword = { secret: await hashSecret(temporary), until: at + TEMPORARY_PASSWORD_MS };
        sendMail(
          services,
          member,
          {
            kind: 'passwordReset',
            subject: 'Reset your password',
            body:
              `A password reset was asked for the account ${member.username}. ` +
              `Your temporary password is ${temporary}. It signs in once, within 30 minutes; ` +
              'then choose a new password and wallet PIN. ' +
              'Until you use it your password stays as it is: if you did not ask for it, ignore this mail.',
          },
          at,
        );
      }
      // The same answer whether or not the account exists, so the form cannot be used to find accounts.
      return {
        msg: 'If the user name and e-mail address belong to an account, a reset link has been sent to that address.',
      };
    },
  },
};

export const accessActions: ActionTable = {
  Logout: {
    run({ services, input, session }) {
      // The value is not used. Reading it before the session ends means that a field the check
      // rejects leaves the member signed in.
      readOptionalText(input.fields, 'device_token', 4096);
      services.store.endSession(session.token);
      return { msg: 'Signed out.' };
    },
  },

  FirstLoginChangePassword: {
    // Checks everything before it writes anything, so a refusal leaves the member as before. The
    // order decides which message is seen when several rules are broken: the member's state, then
    // the password, its confirmation, the PIN, its confirmation, and last the two comparisons
    // between secrets.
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
      // The current password is stored as a hash, so sameness cannot be seen by comparing texts.
      // This awaited step comes after the plain checks, which cost almost nothing.
      if (await secretMatches(password, member.password)) {
        throw refused('The new password must be different from your current password.');
      }
      // Both hashes are finished before the first field is written, so a failure in either leaves
      // the old password and PIN in place.
      const [newPassword, newPin] = await Promise.all([hashSecret(password), hashSecret(pin)]);
      // Hashing lets other requests run: a second change sent at the same time may have won meanwhile.
      if (!member.firstTimeLogin) throw conflict(FIRST_TIME_CHANGE_DONE_MSG);
      // There is no await between the check above and these three lines, so no other request can
      // run in between or see a new password with an old PIN.
      member.password = newPassword;
      member.pin = newPin;
      member.firstTimeLogin = false;
      return { msg: 'Your new password and wallet PIN are set.' };
    },
  },
};
