import { Utils } from '../../../utils/Utils';

/** The longest texts the back office takes in the boxes a member writes into, in characters. */
export const TEXT_LIMITS = {
  /** A transfer's or a withdrawal's remark. */
  remark: 200,
  /** The contact name of an address, also of an order's delivery address. */
  contact: 100,
} as const;

/** The state flag that marks a field as failing its form's last check. */
export type InvalidFlag<K extends string> = `isInvalid${K}`;

export const invalidFlag = <K extends string>(key: K): InvalidFlag<K> => `isInvalid${key}`;

export type InvalidFlags<K extends string> = Partial<Record<InvalidFlag<K>, boolean>>;

export interface RequiredCheck<K extends string> {
  valid: boolean;
  /** The first empty field, when there is one. */
  failed?: K;
  /** The flags to store: set for the failed field, cleared for every field before it. */
  flags: InvalidFlags<K>;
}

/**
 * The required-field check of the forms: the fields in their order, the first empty one (by the
 * app's loose emptiness: absent, null, the empty text, 0, an empty record) flagged and the check
 * ended there. Fields after it are not looked at, so their flags stay as they were; typing into a
 * field does not clear its flag, only the next check does.
 */
export function checkRequired<K extends string>(
  keys: readonly K[],
  valueOf: (key: K) => unknown,
): RequiredCheck<K> {
  const flags: InvalidFlags<K> = {};
  for (const key of keys) {
    if (Utils.isEmpty(valueOf(key))) {
      flags[invalidFlag(key)] = true;
      return { valid: false, failed: key, flags };
    }
    flags[invalidFlag(key)] = false;
  }
  return { valid: true, flags };
}
