/*
 * Renders the wallet screen against a fake back end whose replies are released by hand, so the
 * order of its two requests can be observed. Replies are addressed by their place in the sent
 * list: 0 is the dashboard and 1 is the statement, which appears there only after 0 has been
 * answered. Checks then read the rendered cards, title and lines by test id, and follow presses
 * through the navigation and toast mocks. The cases cover normal replies, failed replies, a
 * time-out and balances that are hard to display.
 */
import { screen } from '@testing-library/react-native';

import { ImageRegistry } from '../../../assets/ImageRegistry';
import { ParallaxImage } from '../../../components/Carousel';
import { DateUtils } from '../../../utils/DateUtils';
import { fakeBackEnd, member, press, renderScreen, timedOut, veilShows } from '../../../testing';
import { Wallet } from '.';

// Puts spied functions back after a test, so calls recorded in one case cannot satisfy or break
// another.
afterEach(() => jest.restoreAllMocks());

/**
 * Mixes texts and a number on purpose, since balances may arrive as either. There is no f_epoint
 * here, which makes the gift card show "-", while f_rwallet has no card at all.
 */
const dashboard = { data: { f_ebonus: '1234567.5', f_epurchase: 250, f_rwallet: '99' } };
/**
 * Computed when called rather than at load, in the same day-first pattern that the screen sends.
 */
const todayText = () => DateUtils.format(DateUtils.today(), 'DD-MM-YYYY');
const nowText = () => DateUtils.format(DateUtils.today(), 'YYYY-MM-DD HH:mm:ss');

/**
 * The fake back end has to stand before rendering, because the screen sends its first request as
 * it mounts.
 */
async function open(user = member()) {
  const backEnd = fakeBackEnd();
  await renderScreen(Wallet, { user, routeName: 'Wallet' });
  return backEnd;
}

test('shows the three cards and today’s super point lines, asked for day first with texts for paging', async () => {
  const { sent, answer } = await open();
  expect(sent.map((s) => s.request.action)).toEqual(['Dashboard']);
  expect(sent[0].request).toMatchObject({ type: 'bonus' });
  await answer(0, dashboard);
  // An exact match: an extra field, or page and limit sent as numbers, would fail here.
  expect(sent[1].request).toEqual({
    action: 'EaccountStatement',
    token: 'tok',
    f_eacc_type: 'EPURCHASE',
    f_date_from: todayText(),
    f_date_to: todayText(),
    f_page: '1',
    f_limit: '5',
  });
  // The date stays out of the title until the statement reply arrives, hence the empty brackets.
  expect(screen.getByTestId('wallet-statement-title')).toHaveTextContent('Statement ()');
  await answer(1, {
    count: 1,
    data: [{ f_doc_no: 'SP-1', f_trans_date: nowText(), f_credit: '0', f_debit: '12.5' }],
  });

  expect(screen.getByTestId('wallet-card-bonus_point-amount')).toHaveTextContent('1,234,567.50');
  expect(screen.getByTestId('wallet-card-super_point-amount')).toHaveTextContent('250.00');
  // A balance the reply lacks shows "-", as on the home dashboard, not a made-up 0.00.
  expect(screen.getByTestId('wallet-card-gift_point-amount')).toHaveTextContent('-');
  expect(screen.queryByTestId('wallet-card-register_point')).toBeNull();
  expect(screen.getByTestId('wallet-transfer-bonus_point')).toBeTruthy();
  expect(screen.queryByTestId('wallet-transfer-gift_point')).toBeNull();
  expect(screen.getByTestId('wallet-statement-title')).toHaveTextContent(`Statement (${todayText()})`);
  // The pattern also fixes the order within the row: document number, then the day shown as
  // "Today", then the amount.
  expect(screen.getByTestId('wallet-line-0')).toHaveTextContent(/SP-1.*Today.*12\.50/);
  expect(screen.getByTestId('wallet-line-0')).toBeDisabled();
});

test('each card’s picture is a parallax picture of its own place in the carousel', async () => {
  const { answer } = await open();
  await answer(0, dashboard);
  // Pictures are found by component type because index and scroll position are props that never
  // appear as visible text.
  const pictures = screen.UNSAFE_getAllByType(ParallaxImage).map(({ props }) => props);
  expect(pictures.map((props) => [props.index, props.src, props.testID])).toEqual([
    [0, ImageRegistry.bonus_point, 'wallet-card-bonus_point-picture'],
    [1, ImageRegistry.super_point, 'wallet-card-super_point-picture'],
    [2, ImageRegistry.gift_point, 'wallet-card-gift_point-picture'],
  ]);
  // All three follow the one scroll position of the carousel.
  expect(new Set(pictures.map((props) => props.scrollPosition)).size).toBe(1);
});

test('a failed dashboard shows no card and a toast, and the statement is still asked for', async () => {
  const { sent, answer, toast } = await open();
  await answer(0, { failure: 'Dashboard is down' });
  expect(toast).toHaveBeenCalledWith('Dashboard is down');
  // Entry 1 exists although request 0 failed: an ordinary failure does not stop the chain, unlike
  // the time-out case below.
  expect(sent[1].request.action).toBe('EaccountStatement');
  await answer(1, { failure: 'Statement is down' });
  expect(screen.queryByTestId('wallet-card-bonus_point')).toBeNull();
  expect(screen.getByTestId('wallet-statement-empty')).toBeTruthy();
  expect(screen.getByTestId('wallet-statement-title')).toHaveTextContent('Statement ()');
});

test.each([
  ['bonus_point', 'EBONUS'],
  ['super_point', 'EPURCHASE'],
])('transfer on the %s card opens the transfer from %s', async (card, typeFrom) => {
  const { answer, navigate } = await open();
  await answer(0, dashboard);
  await press(`wallet-transfer-${card}`);
  expect(navigate).toHaveBeenCalledWith('transfer', { typeFrom });
});

test('an unverified member gets the gate’s toast for transfer, but see all opens the statement', async () => {
  const { answer, navigate, toast } = await open(member({ isWalletVerified: false }));
  await answer(0, dashboard);
  await press('wallet-transfer-super_point');
  expect(navigate).not.toHaveBeenCalled();
  expect(toast).toHaveBeenCalledWith(expect.stringMatching(/Kindly Verify Your E-Wallet/i));
  // Forgets the gate's toast, so the last check speaks for the see-all press alone.
  toast.mockClear();
  await press('wallet-see-all');
  expect(navigate).toHaveBeenCalledWith('statement');
  expect(toast).not.toHaveBeenCalled();
});

// The large balance equals 9007199254740991 hundredths, the largest integer that a JavaScript
// number holds safely, so it must still show to the last digit. The figure 1e20 lies far beyond
// that and falls back to "-".
test.each([
  ['an unreadable balance', 'n/a', '-'],
  ['a figure too large to be a balance', 1e20, '-'],
  ['a large balance', '90071992547409.91', '90,071,992,547,409.91'],
])('%s shows as %p', async (_case, balance, shown) => {
  const { answer } = await open();
  await answer(0, { data: { f_ebonus: balance } });
  expect(screen.getByTestId('wallet-card-bonus_point-amount')).toHaveTextContent(shown);
});

test('once the balances have timed out the statement is not asked for; the time-out shows once', async () => {
  const { sent, answer, toast } = await open();
  await answer(0, timedOut);
  expect(sent.map((s) => s.request.action)).toEqual(['Dashboard']);
  // Comparing the whole call list proves that the message came exactly once, not merely that it
  // came.
  expect(toast.mock.calls).toEqual([['The Server Took Too Long To Reply Please Try Again']]);
  expect(veilShows()).toBe(false);
  expect(screen.getByTestId('wallet-statement-empty')).toBeTruthy();
});
