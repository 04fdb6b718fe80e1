// Failures a test can ask for: "make the next N requests of this action fail", optionally only
// those whose fields match, so an end-to-end test can watch the app recover.
import type { Fields } from './checks';

/**
 * "fail": the request is refused with the rule's status and `msg` and changes nothing.
 * "loseReply": the action runs (and may change data), then the connection drops without a reply, the
 * way a reply lost on the network leaves the app not knowing the outcome.
 */
export type FailureKind = 'fail' | 'loseReply';

export interface FailureRule {
  /** "fail" when not given. */
  kind?: FailureKind;
  /** Endpoint name ("Login", "OnlineFile", …) or Access action ("EaccountStatement", …). */
  action: string;
  /** How many matching requests fail; 1 when not given. */
  times?: number;
  /** HTTP status of the failure, 400 to 599; 503 when not given. */
  status?: number;
  msg?: string;
  /** Only requests whose fields have these values (compared as texts) fail. */
  fields?: Record<string, string | number | boolean | null>;
}

interface Pending {
  rule: FailureRule;
  left: number;
}

export const DEFAULT_FAILURE_MSG = 'The service is unavailable just now. Please try again.';

export class Faults {
  private readonly pending: Pending[] = [];

  add(rule: FailureRule): void {
    const times = rule.times ?? 1;
    const status = rule.status ?? 503;
    if (typeof rule.action !== 'string' || rule.action === '')
      throw new Error('A failure rule needs an action.');
    if (!Number.isInteger(times) || times < 1) throw new Error('A failure rule needs times >= 1.');
    if (!Number.isInteger(status) || status < 400 || status > 599)
      throw new Error('A failure status is 400 to 599.');
    const kind = rule.kind ?? 'fail';
    if (kind !== 'fail' && kind !== 'loseReply') throw new Error('A failure kind is "fail" or "loseReply".');
    this.pending.push({ rule: { ...rule, kind, times, status }, left: times });
  }

  /** The failure this request must meet, if any; counts it down. */
  take(action: string, fields: Fields): { kind: FailureKind; status: number; msg: string } | undefined {
    const found = this.pending.find(
      ({ rule, left }) =>
        left > 0 &&
        rule.action === action &&
        Object.entries(rule.fields ?? {}).every(([name, value]) => String(fields[name]) === String(value)),
    );
    if (!found) return undefined;
    found.left -= 1;
    if (found.left === 0) this.pending.splice(this.pending.indexOf(found), 1);
    return {
      kind: found.rule.kind ?? 'fail',
      status: found.rule.status ?? 503,
      msg: found.rule.msg ?? DEFAULT_FAILURE_MSG,
    };
  }

  /** Rules that still have failures to give. */
  remaining(): FailureRule[] {
    return this.pending.map(({ rule, left }) => ({ ...rule, times: left }));
  }
}
