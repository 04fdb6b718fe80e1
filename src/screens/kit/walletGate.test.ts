/*
 * Runs the wallet gate over guarded and unguarded entries with various verification values,
 * checking both the answer and the toast. `Toast.show` is replaced in each test and restored
 * afterwards, so calls are counted per case.
 */
import { Toast } from '../../components/Toast';
import { isWalletGated, passWalletGate, WALLET_GATE_REFUSAL } from './walletGate';

const translations = { [WALLET_GATE_REFUSAL]: 'Kindly Verify Your E-Wallet Account First' };

afterEach(() => jest.restoreAllMocks());

describe('the wallet verification gate', () => {
  test.each<[string, unknown, boolean]>([
    ['new_registration', true, true],
    ['membership_upgrade', true, true],
    ['repurchase_mall', true, true],
    ['transfer', true, true],
    ['new_registration', false, false],
    ['membership_upgrade', undefined, false],
    ['repurchase_mall', null, false],
    ['transfer', false, false],
    // Only a stored true opens: a status in any other form keeps the gate shut.
    ['transfer', 'true', false],
    ['transfer', 1, false],
    // Entries the gate does not guard open whatever the wallet status.
    ['order_history', undefined, true],
    ['withdrawal', false, true],
    ['home', false, true],
    ['genealogy', undefined, true],
    ['profile', false, true],
  ])('%s with isWalletVerified %p opens: %p', (entry, isWalletVerified, opens) => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    expect(passWalletGate(entry, isWalletVerified, translations)).toBe(opens);
    // An opened entry must stay silent; a refused one shows exactly one toast, in the dictionary's
    // words.
    expect(toast.mock.calls).toEqual(opens ? [] : [['Kindly Verify Your E-Wallet Account First']]);
    // Being guarded depends on the name alone, not on the status. The names are written out here,
    // so changing the guarded list means changing this one too.
    expect(isWalletGated(entry)).toBe(
      ['new_registration', 'membership_upgrade', 'repurchase_mall', 'transfer'].includes(entry),
    );
  });

  test('a refusal before the dictionary has loaded still says something', () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // With an empty dictionary the lookup gives undefined, and the key itself is shown.
    expect(passWalletGate('transfer', undefined, {})).toBe(false);
    expect(toast).toHaveBeenCalledWith(WALLET_GATE_REFUSAL);
  });
});
