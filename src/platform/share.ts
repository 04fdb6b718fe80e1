import { Share } from 'react-native';

/** How a share ended: the system sheet took it, or (in a browser without one) the address was copied. */
export type ShareOutcome = 'shared' | 'copied';

/** Opens the system share sheet with `title` and `message`; whatever the member does there is fine. */
export async function shareText(title: string, message: string): Promise<ShareOutcome> {
  await Share.share({ title, message }, { dialogTitle: title, subject: title });
  return 'shared';
}

export default shareText;
