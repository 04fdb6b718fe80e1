import { Toast } from '../../components/Toast';
import { wordOf } from '../../components/Text';
import type { UserContextValue } from '../../context';
import type { ApiFailure } from '../../services/ApiClient';
import { logout } from '../../services/requests/member';
import { sendRequest } from '../../services/requests/send';
import { NavigationService } from '../../services/NavigationService';
import * as storage from '../../services/storage';
import type { TextKey } from '../../language';

/** The back end's exact text for a sign-in token it no longer accepts. */
export const INVALID_TOKEN_TEXT = 'Invalid Token';

/** The words a member is shown, once, when the back end has ended the session. */
export const SESSION_ENDED_KEY: TextKey = 'your_session_has_ended_please_sign_in_again';

type Member = Pick<UserContextValue, 'token' | 'resetUser'>;

/** Whether a failure says that the member's sign-in token is no longer accepted. */
export function isEndedToken(error: ApiFailure): boolean {
  return error === INVALID_TOKEN_TEXT;
}

/** The push-messaging token stored at start, handed to sign-in and sign-out; null when there is none. */
export async function readDeviceToken(): Promise<string | null> {
  try {
    return await storage.readDeviceToken();
  } catch {
    // Without a readable device token the back end still signs the member in or out.
    return null;
  }
}

/**
 * Signs out on the phone whatever the back end answers, or whether it answers at all: tells it
 * without waiting, forgets the member and lands on sign-in.
 */
export async function signOut(member: Member): Promise<void> {
  const deviceToken = await readDeviceToken();
  void sendRequest(logout(deviceToken), member.token);
  await new Promise<void>((resolve) => member.resetUser(resolve));
  NavigationService.navigate('Login');
}

let ending: Promise<void> | null = null;

/**
 * The back end no longer accepts the member's token: the member is told once, in the member's
 * language, and signed out. Requests of the same session that fail the same way meanwhile change
 * nothing more.
 */
export function endSession(member: Member, translations: Readonly<Record<string, string>>): Promise<void> {
  if (ending) return ending;
  Toast.show(wordOf(translations, SESSION_ENDED_KEY));
  ending = signOut(member).finally(() => {
    ending = null;
  });
  return ending;
}
