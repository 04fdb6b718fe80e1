import { Toast } from '../../components/Toast';

/** The entries that move points or open a sale: they open only for a member whose wallet is verified. */
export const WALLET_GATED_ENTRIES = [
  'new_registration',
  'membership_upgrade',
  'repurchase_mall',
  'transfer',
] as const;

export const WALLET_GATE_REFUSAL = 'kindly_verify_your_e_wallet_account_before_doing_any_transaction';

/** Whether the navigation name `entry` is one the wallet verification gate guards. */
export function isWalletGated(entry: string): boolean {
  return (WALLET_GATED_ENTRIES as readonly string[]).includes(entry);
}

/**
 * The wallet verification gate, shared by the tab bar, the drawer and the wallet tab. Returns whether
 * `entry` may open. Only a stored `true` opens a gated entry: a status never checked, or removed after
 * a failed check, keeps it shut. A refusal shows the reason in a toast.
 */
export function passWalletGate(
  entry: string,
  isWalletVerified: unknown,
  translations: Readonly<Record<string, string>>,
): boolean {
  if (!isWalletGated(entry) || isWalletVerified === true) return true;
  Toast.show(translations[WALLET_GATE_REFUSAL] ?? WALLET_GATE_REFUSAL);
  return false;
}
