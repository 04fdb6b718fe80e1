/*
 * Drives the payment flow through a small screen and a fake back end: tick, confirmation,
 * balances, sheet, payment, outcome. `PayingScreen` owns the state, and `PaymentFlow` reads and
 * patches it through the callbacks it is given, so what a test sees on the screen is what the flow
 * wrote. `open` must come first in a test, and `openSheet` ticks the agreement before it confirms,
 * because an unticked confirmation stops at a toast. The tests then look at the requests sent, the
 * field values, the veil and which dialog is visible.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Button } from '../../../components/Button';
import { Container } from '../../../components/Container';
import { withContexts, type ContextProps } from '../../../context';
import { NavigationService } from '../../../services/NavigationService';
import type { OnlineFileRecord } from '../../../services/requests/records';
import {
  fakeBackEnd,
  noConnection,
  ok,
  press,
  renderScreen,
  settle,
  timedOut,
  type,
  veilShows,
  type Answers,
} from '../../../testing';
import { PortraitScreen, type ScreenProps } from '../PortraitScreen';
import * as businessRow from '../../../components/TabBar/businessRow';
import { AgreementBlock } from './AgreementBlock';
import {
  initialPaymentState,
  PaymentFlow,
  REGISTRATION_PACE,
  UPGRADE_PACE,
  type PaymentPace,
  type PaymentState,
} from './PaymentFlow';
import { PaymentOutcomeDialogs, PaymentSheet } from './PaymentSheet';

/**
 * `total` is unknown because the flow takes the figure as the back end sends it; these tests pass
 * strings such as "250.35". Without a `pace` the registration's is used.
 */
interface Params {
  total: unknown;
  pace?: PaymentPace;
  documents?: OnlineFileRecord;
}

/**
 * The flow's part of the state together with the veil's flag, which the flow sets only through
 * `setLoading`.
 */
type State = PaymentState & { isLoading: boolean };

/**
 * What a press on back does once the flow lets it through; its call count shows whether
 * `guardBack` held the press.
 */
const left = jest.fn();

// A stand-in for the sales screens: the last step's agreement and confirmation, the sheet, and back.
class PayingScreen extends PortraitScreen<ScreenProps & ContextProps, State> {
  /**
   * Set before `payment`, as class fields are initialised in the order they are written.
   */
  state: State = { ...initialPaymentState(), isLoading: false };
  private get params() {
    return this.props.route.params as Params;
  }
  /**
   * The callbacks read state, props and params when the flow calls them, so it sees current
   * values. Only the pace is read here, once, when the screen is created.
   */
  readonly payment = new PaymentFlow(
    {
      paymentState: () => this.state,
      setPaymentState: (patch) => this.setState(patch as State),
      setLoading: (isLoading) => this.setState({ isLoading }),
      ask: (request, options) => this.ask(request, options),
      showFailure: (failure) => this.showFailure(failure),
      translations: () => this.props.languageContext.translations,
      order: () => ({ docId: 'SU000042', total: this.params.total }),
    },
    this.params.pace ?? REGISTRATION_PACE,
  );
  /**
   * Disposing the flow is what lets the upgrade test leave during the wait before sending without
   * a payment going out later.
   */
  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.payment.dispose();
  }
  render() {
    return (
      <Container
        isLoading={this.state.isLoading}
        headerBar
        headerBarBackOnPress
        onBackPress={this.payment.guardBack(left)}
      >
        <AgreementBlock
          isChecked={this.state.isAgreementChecked}
          onToggle={this.payment.toggleAgreement}
          documents={this.params.documents}
        />
        <Button text="confirmation" onPress={this.payment.confirmation} testID="confirmation" />
        <PaymentSheet state={this.state} flow={this.payment} total={this.params.total} />
        <PaymentOutcomeDialogs state={this.state} flow={this.payment} />
      </Container>
    );
  }
}
const Paying = withContexts(PayingScreen);

/**
 * A success with the record the success dialog needs: its amount and document number are the ones
 * the dialog is later checked for.
 */
const PAID = ok({
  data: { f_doc_no: 'SO000007', f_total_amount: '250.35', f_doc_date: '2026-12-26 10:00:00' },
});

/**
 * A reply to the balances request; the first figure is the super points, which limit the default
 * split.
 */
const balances = (f_epurchase: unknown, f_rwallet: unknown) => ok({ data: { f_epurchase, f_rwallet } });

// Some tests install fake timers and spies, which must not reach the next one. `left` is shared by
// all the tests in this file, so its count starts again from zero.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  left.mockClear();
});

/**
 * A test's own answers are spread last, so its `Dashboard` replaces the default of 300 super
 * points. `Payment` has no default: unless a test gives one, the request stays out until
 * `back.answer`.
 */
const open = (params: Params, answers: Answers = {}) => {
  const back = fakeBackEnd({ Dashboard: balances(300, '500.00'), ...answers });
  return renderScreen(Paying, { params }).then((view) => ({ ...view, back }));
};

const valueOf = (key: string) => screen.getByTestId(`payment-field-${key}-input`).props.value;
/**
 * The button is looked for first with a query that may find nothing, because `isVisible` throws
 * when no element carries the test ID.
 */
const sheetShows = () => screen.queryByTestId('payment-confirm') !== null && isVisible('payment');
/**
 * Reads the `isVisible` prop, not the mere presence of the element, since a closed dialog can
 * still be in the tree. Several nodes may share one test ID, so one visible node is enough.
 */
const isVisible = (testID: string) =>
  screen.UNSAFE_getAllByProps({ testID }).some((node) => node.props.isVisible === true);

/**
 * Toggles the box rather than setting it, so a second call in the same test would take the tick
 * away. Tests that reopen the sheet press only the confirmation.
 */
async function openSheet() {
  await press('agreement-box');
  await press('confirmation');
}

describe('the sheet opens on fresh balances with the default split', () => {
  // By default a fifth of the total is register points and the rest super points: 250.35 gives
  // 50.07 and 200.28. With only 30 super points against 100.00, the super part stops at 30 and the
  // register part rises to 70. The third row also shows that a balance with a grouping comma is
  // read as a thousand.
  test.each([
    ['100.00', 500, '20', '80.00'],
    ['100.00', 30, '70', '30.00'],
    ['250.35', '1,000.00', '50.07', '200.28'],
  ])('total %p, super points %p: register points %p, super point amount %p', async (total, s, r, rest) => {
    await open({ total }, { Dashboard: balances(s, '800.00') });
    await openSheet();
    expect(isVisible('payment')).toBe(true);
    expect([valueOf('register_point'), valueOf('super_point_amount')]).toEqual([r, rest]);
    expect(veilShows()).toBe(false);
  });

  // The empty list of requests shows that the tick is checked before the balances are fetched.
  test('without the tick a toast asks for it and nothing is sent', async () => {
    const { back } = await open({ total: '100.00' });
    await press('confirmation');
    expect(back.toast).toHaveBeenCalledWith('You Need To Check The Agreement');
    expect(back.names()).toEqual([]);
  });

  // The veil must come down on the failure path too, or the member could not press confirmation
  // again.
  test('a failed balances request leaves the sheet closed and the screen usable', async () => {
    const { back } = await open({ total: '100.00' }, { Dashboard: { failure: 'Try later.' } });
    await openSheet();
    expect(back.toast).toHaveBeenCalledWith('Try later.');
    expect([isVisible('payment'), veilShows()]).toEqual([false, false]);
  });

  // The typed 55 gives way to 20, a fifth of 100.00, while the PIN survives both the close and the
  // new balances.
  test('every confirmation fetches the balances again and puts the default back; the PIN stays', async () => {
    const { back } = await open({ total: '100.00' });
    await openSheet();
    await type('payment-field-register_point', '55');
    await type('payment-field-wallet_pin', '123456');
    await press('payment-close');
    await press('confirmation');
    expect(back.names()).toEqual(['Dashboard', 'Dashboard']);
    expect([valueOf('register_point'), valueOf('wallet_pin')]).toEqual(['20', '123456']);
  });
});

// The other amount is the total less the typed one: 250.35 less 100.20 is 150.15. Comparing
// entries instead of objects also checks the order of the fields, and "100.20" must keep its last
// zero, so it goes out as the typed string.
test('a typed split follows every change and is sent as typed, once, in the order of the fields', async () => {
  const { back } = await open({ total: '250.35' });
  await openSheet();
  await type('payment-field-register_point', '100.20');
  expect(valueOf('super_point_amount')).toBe('150.15');
  await type('payment-field-wallet_pin', '123456');
  await press('payment-confirm');
  const payments = back.calls.filter((call) => call.name === 'Payment');
  expect(payments.map((call) => Object.entries(call.request))).toEqual([
    [
      ['action', 'Payment'],
      ['token', 'tok'],
      ['f_temp_doc_id', 'SU000042'],
      ['f_upgrade_point', 0],
      ['f_register_wallet', '100.20'],
      ['f_ea_password', '123456'],
    ],
  ]);
});

// `toBe` is strict, so the string "50.07" would fail here: an untouched split goes out as the
// number itself, unlike a typed one.
test('the default is sent as a number', async () => {
  const { back } = await open({ total: '250.35' }, { Payment: PAID });
  await openSheet();
  await type('payment-field-wallet_pin', '123456');
  await press('payment-confirm');
  expect(back.calls.find((call) => call.name === 'Payment')?.request.f_register_wallet).toBe(50.07);
});

// For a total of 100.00 the least register share is 20, so 19.99 is a cent short and 100.01 a cent
// over the total, each with its own text. A typed "1,000" gets the same text as a share that is
// too small. In the last row the share is allowed and the PIN is empty.
test.each([
  ['19.99', '123456', 'payment-is_invalid_register_wallet'],
  ['1,000', '123456', 'payment-is_invalid_register_wallet'],
  ['100.01', '123456', 'payment-is_invalid_register_wallet1'],
  ['20', '', 'payment-is_invalid_password'],
])('register points %p with PIN %p show %s, keep the sheet open and send nothing', async (r, pin, shown) => {
  const { back } = await open({ total: '100.00' });
  await openSheet();
  await type('payment-field-register_point', r);
  await type('payment-field-wallet_pin', pin);
  await press('payment-confirm');
  expect(screen.getByTestId(shown)).toBeTruthy();
  expect(isVisible('payment')).toBe(true);
  expect(back.names()).not.toContain('Payment');
});

// The text must be seen first, or its absence after reopening would prove nothing.
test('closing the sheet clears the check texts and keeps the PIN', async () => {
  await open({ total: '100.00' });
  await openSheet();
  await type('payment-field-register_point', '19.99');
  await type('payment-field-wallet_pin', '123456');
  await press('payment-confirm');
  expect(screen.queryByTestId('payment-is_invalid_register_wallet')).not.toBeNull();
  await press('payment-close');
  expect(isVisible('payment')).toBe(false);
  await press('confirmation');
  expect(screen.queryByTestId('payment-is_invalid_register_wallet')).toBeNull();
  expect(valueOf('wallet_pin')).toBe('123456');
});

test('a press while a payment is out sends nothing more, and back does nothing until the outcome shows', async () => {
  const { back } = await open({ total: '250.35' });
  await openSheet();
  await type('payment-field-wallet_pin', '123456');
  // Both presses happen inside one `act`, so the screen is not redrawn between them and a disabled
  // button could not stop the second. The flow itself has to refuse it.
  await act(async () => {
    fireEvent.press(screen.getByTestId('payment-confirm'));
    fireEvent.press(screen.getByTestId('payment-confirm'));
  });
  await settle();
  expect(back.names().filter((name) => name === 'Payment')).toHaveLength(1);
  expect(veilShows()).toBe(true);
  await press('header-back');
  expect(left).not.toHaveBeenCalled();

  // The reply ends the payment, and back works again. One call in total also shows that the press
  // held earlier is not replayed.
  await back.answer({ failure: 'Insufficient super point balance.' });
  await press('header-back');
  expect(left).toHaveBeenCalledTimes(1);
});

// After a refusal the outcome is known, so the unknown-outcome alert stays away. The list of
// requests shows that trying again starts with fresh balances, not with a second payment.
test('a refusal the server explains: its text, the PIN cleared, the sheet closed, and another try allowed', async () => {
  const { back } = await open(
    { total: '250.35' },
    { Payment: { failure: 'The wallet PIN is not correct.' } },
  );
  await openSheet();
  await type('payment-field-wallet_pin', '000000');
  await press('payment-confirm');
  expect(back.toast).toHaveBeenCalledWith('The wallet PIN is not correct.');
  expect([isVisible('payment'), veilShows(), isVisible('payment-unknown')]).toEqual([false, false, false]);
  await press('confirmation');
  expect(back.names()).toEqual(['Dashboard', 'Payment', 'Dashboard']);
  expect([sheetShows(), valueOf('wallet_pin')]).toEqual([true, '']);
});

// The last three rows are successes without a payment record. They count as unknown just like a
// lost connection, because there is no amount or number to show the member.
test.each<[string, Answers[string]]>([
  ['no connection', noConnection],
  ['a time-out', timedOut],
  ['a reply that is not JSON', { failure: 'invalid response body', kind: 'unreadable' }],
  ['a failure without words', { failure: { error: 1 }, kind: 'unreadable' }],
  ['a success with empty data', ok({ data: {} })],
  ['a success without data', ok()],
  ['a success whose data is a list', ok({ data: [] })],
])(
  '%s is an unknown outcome: no failure toast, the PIN cleared, the alert to check the orders',
  async (_case, reply) => {
    const { back } = await open({ total: '250.35' }, { Payment: reply });
    await openSheet();
    await type('payment-field-wallet_pin', '123456');
    await press('payment-confirm');
    expect(back.toast).not.toHaveBeenCalled();
    expect(isVisible('payment-unknown')).toBe(true);
    expect(screen.getByTestId('payment-unknown-message')).toHaveTextContent(
      /^the payment may have gone through please check your order history first$/i,
    );
    expect([isVisible('payment'), veilShows()]).toEqual([false, false]);
    await press('payment-unknown-submit');
    expect(isVisible('payment-unknown')).toBe(false);
    // The member may try again (the server refuses a second payment of a paid order); the PIN is gone.
    await press('confirmation');
    expect([sheetShows(), valueOf('wallet_pin')]).toEqual([true, '']);
  },
);

test('a payment made shows its amount and number 100 ms later; its button shuts the business row and returns to the first screen', async () => {
  // Only the timeouts are faked; the immediate and microtask queues stay real, so replies can
  // still settle while the test moves the clock by hand.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  const popToTop = jest.spyOn(NavigationService, 'popToTop').mockImplementation(() => undefined);
  const closeRow = jest.spyOn(businessRow, 'closeBusinessRow');
  await open({ total: '250.35' }, { Payment: PAID });
  await openSheet();
  await type('payment-field-wallet_pin', '123456');
  await press('payment-confirm');
  // The veil goes first and the dialog follows: at this point the reply has landed, but the 100 ms
  // have not passed.
  expect([veilShows(), isVisible('payment-success')]).toEqual([false, false]);
  await act(async () => jest.advanceTimersByTime(100));
  expect(isVisible('payment-success')).toBe(true);
  expect(screen.getByTestId('payment-success-amount')).toHaveTextContent('250.35');
  expect(screen.getByTestId('payment-success-doc-no')).toHaveTextContent(/SO000007$/);

  expect(closeRow).not.toHaveBeenCalled();
  await press('payment-success-dismiss');
  expect(isVisible('payment-success')).toBe(false);
  expect(closeRow).toHaveBeenCalledTimes(1);
  // The row shuts with the press, but the return to the first screen waits 600 ms: nothing at 599,
  // one call at 600.
  await act(async () => jest.advanceTimersByTime(599));
  expect(popToTop).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(popToTop).toHaveBeenCalledTimes(1);
});

test('an upgrade sends a second after the press, clears the PIN on success, and leaving first sends nothing', async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  const { back, unmount } = await open({ total: '250.35', pace: UPGRADE_PACE }, { Payment: PAID });
  await openSheet();
  await type('payment-field-wallet_pin', '123456');
  await press('payment-confirm');
  // The upgrade pace holds the request back for 1000 ms after the press; one millisecond short,
  // nothing has been sent.
  await act(async () => jest.advanceTimersByTime(999));
  expect(back.names()).not.toContain('Payment');
  await act(async () => jest.advanceTimersByTime(1));
  // Lets the reply land before the clock moves on, since the wait for the success dialog starts
  // only after it.
  await settle();
  expect(back.names()).toContain('Payment');
  await act(async () => jest.advanceTimersByTime(300));
  expect(isVisible('payment-success')).toBe(true);
  await press('confirmation');
  expect(valueOf('wallet_pin')).toBe('');

  // A second payment is started and the screen is left during its one-second wait. The clock then
  // runs well past that second, and the count stays at the one payment sent before.
  await type('payment-field-wallet_pin', '123456');
  await press('payment-confirm');
  unmount();
  await act(async () => jest.advanceTimersByTime(2000));
  expect(back.names().filter((name) => name === 'Payment')).toHaveLength(1);
});

describe('the agreement', () => {
  test('its links open the stored documents in the viewer', async () => {
    const { back } = await open({
      total: '1.00',
      documents: {
        terms_of_use: 'http://office.test/files/documents/terms_of_use.pdf',
        privacy_policy: 'http://office.test/files/documents/privacy_policy.pdf',
        code_of_conduct: 'http://office.test/files/documents/code_of_conduct.jpg',
      },
    });
    // The viewer gets the address stored under the link's own document, not the first in the
    // record.
    await press('agreement-privacy_policy');
    expect(back.navigate).toHaveBeenCalledWith('PdfView', {
      url: 'http://office.test/files/documents/privacy_policy.pdf',
    });
  });

  test('without stored documents each link, pressed, says the file cannot be opened', async () => {
    const { back } = await open({ total: '1.00' });
    for (const link of ['terms_and_conditions', 'privacy_policy', 'code_of_conduct']) {
      // Cleared for each link, so the exact list of calls below proves one toast per press.
      back.toast.mockClear();
      await press(`agreement-${link}`);
      expect(back.toast.mock.calls).toEqual([[expect.stringMatching(/^failed to open file$/i)]]);
    }
    expect(back.navigate).not.toHaveBeenCalled();
  });

  // Covers the whole round trip: the press reaches the flow's `toggleAgreement`, which changes the
  // screen's state, and the block draws the tick from it.
  test('the box ticks and unticks', async () => {
    await open({ total: '1.00' });
    await press('agreement-box');
    expect(screen.queryByTestId('agreement-tick')).not.toBeNull();
    await press('agreement-box');
    expect(screen.queryByTestId('agreement-tick')).toBeNull();
  });
});
