import type { Failure } from './ask';
import type { TextKey } from '../../language';

/**
 * Dictionary key of the words for a request that moves points and whose outcome is not known: the
 * points may have moved, so the member checks before trying again.
 */
export const UNKNOWN_OUTCOME_KEY: TextKey = 'transfer_outcome_unknown';

/**
 * Whether a failed request that moves points may still have gone through. Only a reply with the back
 * end's own message is a refusal; a time-out, a broken connection and a reply that cannot be read
 * leave the outcome open.
 */
export function isUnknownOutcome(failure: Pick<Failure, 'kind'>): boolean {
  return failure.kind !== 'message';
}
