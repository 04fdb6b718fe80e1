import type { MemberInfo } from '../../services/requests/records';

/** What a member record says of the picture: nothing (the field is absent), or its address or null. */
export type PictureNews = { present: false } | { present: true; value: string | null };

/**
 * The picture of a member record for `setUser` {`userImage`}. A record without `f_profile_picture`
 * says nothing of it, and the stored picture must stay: a cleared `userImage` would leave the
 * stored sign-in incomplete and stop the next start at sign-in.
 */
export function pictureOf(record: MemberInfo): PictureNews {
  if (!Object.hasOwn(record, 'f_profile_picture') || record.f_profile_picture === undefined) {
    return { present: false };
  }
  const value = record.f_profile_picture;
  return { present: true, value: typeof value === 'string' && value !== '' ? value : null };
}
