import { act, fireEvent, screen } from '@testing-library/react-native';

import { HOLD, fakeBackEnd, press, renderScreen, settle, type Answers } from '../../../testing';
import { VerifyWallet } from '.';

/**
 * Country code and number arrive as separate fields; the screen joins them to +60173456789, which
 * the sent note is checked against.
 */
const INFO = { data: { f_mobile1_code: '+60', f_mobile1: '173456789', f_email: 'ravi@example.com' } };
/**
 * All sections are switched on under show, so any of them can be tested. The status part has to be
 * there too, since a reply without it counts as unreadable.
 */
const ALL = {
  show: { email: true, mobile: true, id: true },
  status: { email: false, mobile: false, id: true },
};

beforeEach(() => {
  // Promise-related queues stay real so that replies can arrive, while the countdown and the send
  // delay move only with tick.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open(answers: Answers = {}) {
  // The test's own answers are spread last and so replace a default of the same name.
  const backEnd = fakeBackEnd({ MemberInfoAPP: INFO, VerifyWalletDetail: ALL, ...answers });
  const view = await renderScreen(VerifyWallet, { routeName: 'VerifyWallet' });
  await settle();
  return { ...backEnd, view };
}

const names = (sent: { name: string }[]) => sent.map((call) => call.name);
const tick = async (ms: number) => {
  // Advancing inside act applies the state changes of the timers, and the settle after it lets
  // requests started by them be answered.
  await act(async () => jest.advanceTimersByTime(ms));
  await settle();
};
/**
 * A function rather than a constant, so that the button is looked up afresh after each render.
 */
const caption = () => screen.getByTestId('verify-request-mobile');

test('opening reads the member record and the sections, the record first, then the sections', async () => {
  const { sent } = await open();
  expect(names(sent)).toEqual(['MemberInfoAPP', 'VerifyWalletDetail']);
  expect(Object.keys(sent[0].request)).toEqual(['action', 'token']);
  const card = screen.getByTestId('verify-card');
  expect(card).toHaveTextContent(/Mobile Phone Validation.*Email Validation.*ID Validation Status/i);
  expect(screen.getByTestId('verify-email-box-input').props.value).toBe('ravi@example.com');
  expect(screen.queryByTestId('loading-veil')).toBeNull();
});

test.each([
  ['a failed check', { failure: 'Detail is down' }, 'Detail is down'],
  ['a reply without show', { msg: 'Success', status: {} }, 'could not be read'],
  ['a reply without status', { msg: 'Success', show: { email: true } }, 'could not be read'],
])('%s shows its text and an empty card', async (_case, reply, text) => {
  // The section flags start as false and change only on a readable reply, so a failure leaves the
  // card empty.
  const { toast } = await open({ VerifyWalletDetail: reply });
  expect(String(toast.mock.calls[0][0])).toMatch(new RegExp(text, 'i'));
  expect(screen.queryByTestId('verify-mobile')).toBeNull();
  expect(screen.queryByTestId('verify-email')).toBeNull();
  expect(screen.queryByTestId('verify-id')).toBeNull();
});

test('a first request sends the code at once; the countdown runs 5 to 1 and frees the button', async () => {
  const { sent } = await open({
    VerifyFirstTimeSendMobileValidateCode: { msg: '', first_time: true },
    SendMobileValidatieCode: { msg: 'Sent.' },
  });
  await press('verify-request-mobile');
  // Skips the two requests of the opening. The absence of a dialog step between these two is what
  // makes this the free path.
  expect(names(sent).slice(2)).toEqual(['VerifyFirstTimeSendMobileValidateCode', 'SendMobileValidatieCode']);
  expect(screen.getByTestId('verify-mobile-sent')).toHaveTextContent(
    'Verification code has been sent to your phone number: +60173456789',
    { exact: false },
  );
  // Each number stays for a full second: 5 shows at once, the first tick brings 4, and the fifth
  // brings 0, which frees the button.
  for (const left of [5, 4, 3, 2, 1]) {
    expect(caption()).toHaveTextContent(`Request (${left})`);
    expect(caption()).toBeDisabled();
    await tick(1000);
  }
  expect(caption()).toHaveTextContent('Request');
  expect(caption()).toBeEnabled();
  // Five more seconds show that the countdown has really stopped and neither goes below zero nor
  // starts again.
  await tick(5000);
  expect(caption()).toHaveTextContent('Request');
});

// Texts such as "0" and "false" are truthy in JavaScript, so a plain truth test would send a
// charged code unasked. Each of these values has to lead to the confirmation.
test.each<[string, unknown]>([
  ['"0"', '0'],
  ['"false"', 'false'],
  ['"no"', 'no'],
  ['false', false],
  ['a missing value', undefined],
])('a first-time answer of %s asks for the 1 SP confirmation first', async (_case, firstTime) => {
  const { sent } = await open({
    VerifyFirstTimeSendMobileValidateCode: { msg: '', first_time: firstTime },
    SendMobileValidatieCode: { msg: 'Sent.' },
  });
  await press('verify-request-mobile');
  expect(screen.getByTestId('verify-resend-dialog')).toHaveTextContent(/1 SP/);
  expect(names(sent)).not.toContain('SendMobileValidatieCode');
});

test('ok sends one code a second later, however often it is pressed; presses meanwhile do nothing', async () => {
  const { sent } = await open({
    VerifyFirstTimeSendMobileValidateCode: { msg: '', first_time: false },
    SendMobileValidatieCode: { msg: 'Sent.' },
  });
  await press('verify-request-mobile');
  const ok = screen.getByTestId('verify-resend-dialog-submit');
  // Both presses fall into one act, before the dialog is rendered closed, so the second reaches
  // the handler and has to be ignored there.
  await act(async () => {
    fireEvent.press(ok);
    fireEvent.press(ok);
  });
  await tick(500);
  // Halfway through the delay, the request is still held under its key, so this press must not
  // start another first-time check.
  await press('verify-request-mobile');
  expect(names(sent)).not.toContain('SendMobileValidatieCode');
  await tick(500);
  // The two waits of 500 ms add up to the delay of 1000 ms. Exactly one code went out, and the
  // first-time check was not repeated.
  expect(names(sent).filter((name) => name === 'SendMobileValidatieCode')).toHaveLength(1);
  expect(names(sent).filter((name) => name === 'VerifyFirstTimeSendMobileValidateCode')).toHaveLength(1);
  expect(caption()).toHaveTextContent('Request (5)');
});

test('leaving in the second after ok sends, and charges, nothing', async () => {
  const { sent, view } = await open({
    VerifyFirstTimeSendMobileValidateCode: { msg: '', first_time: false },
    SendMobileValidatieCode: { msg: 'Sent.' },
  });
  await press('verify-request-mobile');
  await press('verify-resend-dialog-submit');
  // Unmounting clears the pending timeout; the three seconds that follow would otherwise let it
  // fire.
  view.unmount();
  await tick(3000);
  expect(names(sent)).not.toContain('SendMobileValidatieCode');
});

test('cancel sends nothing and the button answers again', async () => {
  const { sent } = await open({ VerifyFirstTimeSendMobileValidateCode: { msg: '', first_time: 0 } });
  await press('verify-request-mobile');
  await press('verify-resend-dialog-cancel');
  await tick(2000);
  expect(names(sent)).not.toContain('SendMobileValidatieCode');
  await press('verify-request-mobile');
  // The second check proves that cancelling released the hold; had the promise been left open, the
  // button would have stayed dead.
  expect(names(sent).filter((name) => name === 'VerifyFirstTimeSendMobileValidateCode')).toHaveLength(2);
});

test('a refused code shows the server’s text and leaves the box editable; a good one locks it', async () => {
  // HOLD keeps the request unanswered, so the veil can be seen before the reply is given by hand.
  const { sent, toast, answer } = await open({ VerifyMobileValidationCode: HOLD });
  fireEvent.changeText(screen.getByTestId('verify-code-input'), '123456');
  await press('verify-submit');
  expect(sent.at(-1)?.request).toEqual({
    action: 'VerifyMobileValidationCode',
    token: 'tok',
    validation_code: '123456',
  });
  expect(screen.getByTestId('loading-veil')).toBeTruthy();
  await answer({ failure: 'The validation code is not correct. 4 tries left.' });
  expect(toast).toHaveBeenCalledWith('The validation code is not correct. 4 tries left.');
  expect(screen.queryByTestId('loading-veil')).toBeNull();
  expect(screen.getByTestId('verify-code-input').props.editable).toBe(true);
  // The code is still in the box after the refusal, so it can be submitted again without typing.
  await press('verify-submit');
  await answer({ msg: 'Verified.' });
  expect(screen.getByTestId('verify-code-input').props.editable).toBe(false);
});

test('with the member record unknown, the sent notes name no number or address', async () => {
  await open({
    MemberInfoAPP: { failure: 'Down' },
    VerifyFirstTimeSendMobileValidateCode: { msg: '', first_time: true },
    SendMobileValidatieCode: { msg: '' },
    SendEmailValidation: { failure: 'Mail is down' },
  });
  expect(screen.getByTestId('verify-email-box-input').props.value).toBe('');
  await press('verify-request-mobile');
  await press('verify-request-email');
  // A send without msg still shows its note; a failed e-mail send shows none but still counts down.
  expect(screen.getByTestId('verify-mobile-sent')).toHaveTextContent(
    /^Verification code has been sent to your phone number$/i,
  );
  // A failed send leaves the sent flag undefined, which hides the note, while the countdown starts
  // regardless of the outcome.
  expect(screen.queryByTestId('verify-email-sent')).toBeNull();
  expect(screen.getByTestId('verify-request-email')).toHaveTextContent('Request (5)');
});
