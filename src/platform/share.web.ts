import type { ShareOutcome } from './share';

export type { ShareOutcome } from './share';

/** The member closed the browser's share sheet: not a failure. */
const isDismissal = (error: unknown) => error instanceof Error && error.name === 'AbortError';

/**
 * The browser's share sheet (the Web Share API) where there is one; otherwise the message is copied
 * to the clipboard, and the caller tells the member so. A failure to copy is thrown.
 */
export async function shareText(title: string, message: string): Promise<ShareOutcome> {
  const data = { title, text: message };
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (isDismissal(error)) return 'shared';
      // Refused (no user gesture left, a policy): fall back to copying.
    }
  }
  await navigator.clipboard.writeText(message);
  return 'copied';
}

export default shareText;
