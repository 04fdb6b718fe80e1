import { Utils } from '../../../utils/Utils';

/**
 * The step model of a sales wizard: one entry per step, each a record whose keys are the step's
 * field keys in display order. A step of sections holds one record of fields per section. The
 * values are only starting values, never what the member typed: that lives in the screen state
 * under the field's own key.
 */
export type StepEntry = Record<string, unknown>;
export type StepModel = readonly StepEntry[];

/** The two keys that are one row of two inner fields. */
export const PAIRS: Readonly<Record<string, readonly [string, string]>> = {
  identification: ['id_type', 'id_no'],
  mobile_phone: ['phone_code', 'phone_number'],
};

/** Keys that never fail a step check (a tick is a choice, not a value). */
const NEVER_REQUIRED: ReadonlySet<string> = new Set(['tick_to_copy']);

export const isPairKey = (key: string): boolean => Object.hasOwn(PAIRS, key);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Whether a step entry is made of sections (each of its values a record of fields). */
export function isSectionStep(entry: StepEntry): boolean {
  const values = Object.values(entry);
  return values.length > 0 && values.every(isRecord);
}

/** Phone-number lengths by the phone code's country: only these codes have a rule. */
export const PHONE_LENGTHS: Readonly<Record<string, readonly number[]>> = { MY: [9, 10], SG: [8] };

export interface StepCheck {
  valid: boolean;
  /** The flags to store: `isInvalid` + key, set for the failing key, cleared for each key before it. */
  flags: Record<string, boolean>;
  /** The section of the failing key, on a step of sections. */
  section?: string;
  /** The key flagged. */
  failed?: string;
}

/**
 * The check of a field step: the keys in order (section by section on a step of sections); the first
 * empty one is flagged and ends the check, each key before it has its flag cleared, the keys after it
 * keep their flags. A pair passes when both inner fields hold values and is flagged as the pair; a
 * phone number is also held to its country's length.
 */
export function checkStep(
  entry: StepEntry,
  valueOf: (key: string) => unknown,
  phoneCodeOf: () => unknown = () => (valueOf('phone_code') as { value?: unknown } | undefined)?.value,
): StepCheck {
  const flags: Record<string, boolean> = {};
  const sections: [string | undefined, StepEntry][] = isSectionStep(entry)
    ? Object.entries(entry).map(([section, fields]) => [section, fields as StepEntry])
    : [[undefined, entry]];
  for (const [section, fields] of sections) {
    for (const key of Object.keys(fields)) {
      if (NEVER_REQUIRED.has(key)) continue;
      const inner = isPairKey(key) ? PAIRS[key] : [key];
      const passes =
        inner.every((innerKey) => !Utils.isEmpty(valueOf(innerKey))) &&
        (!inner.includes('phone_number') || phoneLengthFits(phoneCodeOf(), valueOf('phone_number')));
      if (!passes) {
        flags[`isInvalid${key}`] = true;
        return { valid: false, flags, section, failed: key };
      }
      flags[`isInvalid${key}`] = false;
    }
  }
  return { valid: true, flags };
}

function phoneLengthFits(code: unknown, phone: unknown): boolean {
  const lengths =
    typeof code === 'string' && Object.hasOwn(PHONE_LENGTHS, code) ? PHONE_LENGTHS[code] : undefined;
  return !lengths || lengths.includes(String(phone ?? '').length);
}

/** The keys of the two address sections: the postcode follows the city (a picker) for "MY". */
export function addressSection(prefix: 'corr' | 'ship', postcodeLast: boolean): StepEntry {
  const keys = postcodeLast
    ? ['address1', 'address2', 'country', 'state', 'city', 'postcode']
    : ['address1', 'address2', 'postcode', 'country', 'state', 'city'];
  const section: StepEntry = prefix === 'ship' ? { tick_to_copy: '' } : {};
  for (const key of keys) section[`${prefix}_${key}`] = '';
  return section;
}

/** The personal details: a company goes without gender and date of birth. */
export function personalDetailsSection(isCompany: boolean): StepEntry {
  const section: StepEntry = { full_name: '', identification: { id_type: '', id_no: '' }, nationality: '' };
  if (!isCompany) Object.assign(section, { gender: '', date_of_birth: '' });
  return Object.assign(section, { email: '', mobile_phone: { phone_code: '', phone_number: '' } });
}

/** A copy of `model` with entry `index` replaced. */
export function withEntry(model: StepModel, index: number, entry: StepEntry): StepEntry[] {
  return model.map((current, at) => (at === index ? entry : current));
}
