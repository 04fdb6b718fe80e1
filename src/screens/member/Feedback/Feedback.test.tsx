/*
 * Renders the feedback screen against a fake back end that answers by request name, then checks
 * what the member sees and which requests went out. `open` installs the answers before it renders,
 * because mounting already sends requests. The tests then press, type, pick and fling, and read
 * `calls`, `toast` or the screen. Stores and the picker mock are reset before a test starts, so a
 * test queues its own picks with the `Once` variants. Two tests run on fake timers, and
 * `flingToEnd` adapts to that.
 */
import { Image as RNImage } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { SCROLL_EVENT_INTERVAL_MS } from '../../../components/Container';
import { DropDownList } from '../../../components/DropDownList';
import { pickImages } from '../../../platform/imagePicker';
import type { PickedFile } from '../../../services/ApiClient';
import { lightTheme } from '../../../theme/lightTheme';
import { DateUtils } from '../../../utils/DateUtils';
import {
  clearStores,
  fakeBackEnd,
  ok,
  press,
  renderScreen,
  settle,
  type,
  veilShows,
  type Answer,
  type Answers,
} from '../../../testing';
import Feedback from '.';

// Jest lifts this call above the imports, so the screen is loaded with the mocked picker and no
// native dialog is needed.
jest.mock('../../../platform/imagePicker', () => ({ pickImages: jest.fn(), releasePickedImage: jest.fn() }));

beforeEach(async () => {
  await clearStores();
  // `null` is the picker's answer for a cancel, so a test that queues nothing picks nothing. The
  // reset also drops one-time answers a former test left in the queue.
  jest.mocked(pickImages).mockReset().mockResolvedValue(null);
  // Answers at once with a square size, so measuring a picture does not wait on a native module.
  // The parameter `ok` is the success callback here and hides the imported answer builder.
  jest.spyOn(RNImage, 'getSize').mockImplementation((_uri, ok) => ok(100, 100));
});
// Real timers come back even when a test fails halfway, so a fake clock cannot leak into the next
// test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const SUBJECTS = ok({
  data: [
    { f_code: 'PRODUCT', f_description: 'Product enquiry' },
    { f_code: 'ORDER', f_description: 'Order and delivery' },
  ],
});

/**
 * A history row as the back end sends it. `patch` is spread last, so its fields win; the empty
 * reply matters to the test of the details, which expects no reply line.
 */
const item = (id: number, patch: Record<string, string> = {}) => ({
  f_id: String(id),
  f_subject: `Subject ${id}`,
  f_feedback_detail: `Message ${id}`,
  f_feedback_by_name: 'Aina Rahman',
  f_reply_detail: '',
  f_status: 'In Progress',
  f_feedback_on: '2026-01-02 11:30:00',
  ...patch,
});
/**
 * Builds the page that starts at case `from`, while `count` stays the total of all cases. With 41
 * cases, `from` 41 gives min(20, 1) = 1 row; a start past the end gives a negative number, which
 * is raised to 0 rows.
 */
const page = (from: number, count: number, size = 20) =>
  ok({
    count,
    data: Array.from({ length: Math.max(0, Math.min(size, count - from + 1)) }, (_, i) => item(from + i)),
  });

async function open(answers: Answers) {
  const backEnd = fakeBackEnd(answers);
  await renderScreen(Feedback, { routeName: 'Feedback' });
  return backEnd;
}

/**
 * A function, not a constant: the handlers must be read from the latest render.
 */
const scrollView = () => screen.getByTestId('screen-Feedback-scroll');
/**
 * Plays a fling that ends at the bottom: offset 10,000 plus a viewport of 600 lies beyond the
 * content height of 10,000. The momentum event comes before the scroll event, as on a device.
 */
async function flingToEnd() {
  await act(async () => {
    scrollView().props.onMomentumScrollBegin();
    scrollView().props.onScroll({
      nativeEvent: {
        layoutMeasurement: { width: 360, height: 600 },
        contentOffset: { x: 0, y: 10_000 },
        contentSize: { width: 360, height: 10_000 },
      },
    });
  });
  // Lets a request started by the scroll be answered before the clock moves on.
  await settle();
  // The frame hands on at most one scroll event in each interval.
  if (timersAreFake()) await act(async () => jest.advanceTimersByTime(SCROLL_EVENT_INTERVAL_MS));
}

/**
 * Jest's fake `setTimeout` carries a `clock` property and the real one does not. Moving the clock
 * makes sense only with the fake.
 */
const timersAreFake = () => 'clock' in (globalThis.setTimeout as object);
const title = () => screen.getByTestId('feedback-title');
/**
 * Page numbers in the order they were asked for, repeats included, so `[1, 1]` means the history
 * started again.
 */
const historyPages = (calls: { name: string; request: Record<string, unknown> }[]) =>
  calls.filter((call) => call.name === 'FeedbackHistory').map((call) => call.request.f_page);

/**
 * The uri is built from the name, so different names give different uris, which the screen uses as
 * keys for its pictures.
 */
const picked = (name: string): PickedFile => ({ uri: `blob:${name}`, type: 'image/png', name });

/**
 * Calls the list's `onSelect` directly instead of opening it. The screen keeps just the option's
 * `value`, so the label may be the same word.
 */
async function chooseSubject(value: string) {
  await act(async () => {
    screen.UNSAFE_getByType(DropDownList).props.onSelect({ label: value, value });
  });
}

test('asks for the subjects, then page 1 of the history, 20 to a page', async () => {
  const { calls } = await open({ GetFeedbackSubjectList: SUBJECTS, FeedbackHistory: page(1, 3) });
  // Comparing the whole array fixes the order and the number of requests: the history waits for
  // the subjects.
  expect(calls.map((call) => call.request)).toEqual([
    { action: 'GetFeedbackSubjectList', token: 'tok' },
    { action: 'FeedbackHistory', token: 'tok', f_page: 1, f_limit: 20 },
  ]);
  expect(veilShows()).toBe(false);
});

test('41 cases make three pages, asked for one at a time as the member scrolls', async () => {
  // Microtasks, `nextTick` and `setImmediate` stay real, so awaited answers still arrive while the
  // timeouts stand still.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  const { calls } = await open({
    GetFeedbackSubjectList: SUBJECTS,
    // Page 3 starts at (3 - 1) * 20 + 1 = 41 and so holds one case.
    FeedbackHistory: (request) => page((Number(request.f_page) - 1) * 20 + 1, 41),
  });
  await press('feedback-tab-history');
  expect(title()).toHaveTextContent(/\(1\/3\)/);
  await flingToEnd();
  expect(title()).toHaveTextContent(/\(2\/3\)/);
  await flingToEnd();
  expect(title()).toHaveTextContent(/\(3\/3\)/);
  // The third fling happens on the last page, so it must not add a fourth request.
  await flingToEnd();
  expect(historyPages(calls)).toEqual([1, 2, 3]);
  // Indexes run on across pages from 0, so 40 is the 41st case.
  expect(screen.getByTestId('feedback-case-40')).toBeTruthy();
});

test('an empty history shows its text, reads (1/1), and a fling asks for nothing', async () => {
  const { calls } = await open({
    GetFeedbackSubjectList: SUBJECTS,
    FeedbackHistory: ok({ count: 0, data: [] }),
  });
  await press('feedback-tab-history');
  expect(screen.getByTestId('feedback-empty')).toBeTruthy();
  // No cases still count as one page, not as zero.
  expect(title()).toHaveTextContent(/\(1\/1\)/);
  await flingToEnd();
  expect(historyPages(calls)).toEqual([1]);
});

test('a case of yesterday shows the word, one of today its date; status colours follow the status', async () => {
  // Worked out from the current day, because the label depends on it and a fixed date would soon
  // stop being yesterday.
  const yesterday = `${DateUtils.today().subtract(1, 'day').format('YYYY-MM-DD')} 10:00:00`;
  const today = `${DateUtils.today().format('YYYY-MM-DD')} 10:00:00`;
  await open({
    GetFeedbackSubjectList: SUBJECTS,
    FeedbackHistory: ok({
      count: 4,
      data: [
        item(1, { f_feedback_on: yesterday, f_status: 'COMPLETED' }),
        item(2, { f_feedback_on: today, f_status: 'new Case' }),
        item(3, { f_status: 'In Progress' }),
        item(4, { f_status: 'Completed.' }),
      ],
    }),
  });
  await press('feedback-tab-history');
  expect(screen.getByTestId('feedback-row-0')).toHaveTextContent(/yesterday/i);
  // The row's texts are joined without a space, hence the subject directly followed by the full
  // date.
  expect(screen.getByTestId('feedback-row-1')).toHaveTextContent(`Subject 2${today}`);
  const colour = (index: number) => screen.getByTestId(`feedback-status-${index}`).props.style;
  // Letter case is ignored, but the rest must match exactly: `COMPLETED` is positive, while
  // `Completed.` with its full stop gets the plain colour.
  expect([0, 1, 2, 3].map((index) => JSON.stringify(colour(index)))).toEqual([
    expect.stringContaining(lightTheme.textPositive),
    expect.stringContaining(lightTheme.textNegative),
    expect.stringContaining(lightTheme.text),
    expect.stringContaining(lightTheme.text),
  ]);
});

test('pressing a case shows its filled details and hides them again', async () => {
  await open({ GetFeedbackSubjectList: SUBJECTS, FeedbackHistory: page(1, 1) });
  await press('feedback-tab-history');
  await press('feedback-row-0');
  expect(screen.getByTestId('feedback-detail-0-message')).toHaveTextContent('Message 1');
  // The reply is an empty string, and empty details get no line.
  expect(screen.queryByTestId('feedback-detail-0-reply')).toBeNull();
  await press('feedback-row-0');
  expect(screen.queryByTestId('feedback-details-0')).toBeNull();
});

test('four pictures are refused with a toast and the former choice stays; a cancel changes nothing', async () => {
  const { toast } = await open({ GetFeedbackSubjectList: SUBJECTS, FeedbackHistory: page(1, 1) });
  jest.mocked(pickImages).mockResolvedValueOnce([picked('a.png'), picked('b.png')]);
  await press('feedback-attachment');
  jest.mocked(pickImages).mockResolvedValueOnce(['w', 'x', 'y', 'z'].map((name) => picked(`${name}.png`)));
  await press('feedback-attachment');
  expect(toast).toHaveBeenCalledWith('Maximum 3 Attachment Is Allowed');
  jest.mocked(pickImages).mockResolvedValueOnce(null);
  await press('feedback-attachment');
  // A picker that throws must end like a cancel, without touching the choice.
  jest.mocked(pickImages).mockRejectedValueOnce(new Error('picker broke'));
  await press('feedback-attachment');
  // Index 1 present and index 2 absent means that exactly the first two pictures outlived the
  // refusal, the cancel and the failure.
  expect(screen.getByTestId('feedback-picture-1')).toBeTruthy();
  expect(screen.queryByTestId('feedback-picture-2')).toBeNull();
});

test('a subject and a message are required, one at a time; pictures are not', async () => {
  const { names } = await open({ GetFeedbackSubjectList: SUBJECTS, FeedbackHistory: page(1, 1) });
  await press('feedback-send');
  expect(screen.getByTestId('feedback-invalid-type_to')).toBeTruthy();
  expect(screen.queryByTestId('feedback-invalid-remark')).toBeNull();
  await chooseSubject('ORDER');
  // Blanks alone are trimmed to nothing, so the message still counts as missing.
  await type('feedback-remark', '   ');
  await press('feedback-send');
  expect(screen.queryByTestId('feedback-invalid-type_to')).toBeNull();
  expect(screen.getByTestId('feedback-invalid-remark')).toBeTruthy();
  // No `FeedbackSave` in the list: both presses stopped at the check.
  expect(names()).toEqual(['GetFeedbackSubjectList', 'FeedbackHistory']);
});

test('a sent case clears the form, tells the member, and the history starts again at page 1', async () => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  const { calls, toast } = await open({
    GetFeedbackSubjectList: SUBJECTS,
    FeedbackHistory: (request) => page((Number(request.f_page) - 1) * 20 + 1, 25),
    FeedbackSave: ok({ msg: 'Your feedback has been sent.' }),
  });
  jest.mocked(pickImages).mockResolvedValueOnce([picked('a.png'), picked('b.png')]);
  await press('feedback-attachment');
  await chooseSubject('ORDER');
  await type('feedback-remark', 'Where is my parcel?');
  await press('feedback-send');
  const save = calls.find((call) => call.name === 'FeedbackSave')!;
  // Two pictures fill the first two slots, and the unused third is sent as `null`.
  expect([save.kind, save.request]).toEqual([
    'postUpload',
    {
      action: 'FeedbackSave',
      token: 'tok',
      f_subject_code: 'ORDER',
      f_content: 'Where is my parcel?',
      f_attachment_1: picked('a.png'),
      f_attachment_2: picked('b.png'),
      f_attachment_3: null,
    },
  ]);
  // Differs from the `msg` of the answer in capitals and full stop, so the toast comes from the
  // screen's own text key.
  expect(toast).toHaveBeenCalledWith('Your Feedback Has Been Sent');
  expect(screen.queryByTestId('feedback-picture-0')).toBeNull();
  expect(screen.getByTestId('feedback-remark-input').props.value).toBe('');
  // Gives the refresh a second of fake time, then one more turn for its answer to reach the state.
  await act(async () => jest.advanceTimersByTime(1000));
  await act(async () => undefined);
  expect(historyPages(calls)).toEqual([1, 1]);
  await press('feedback-tab-history');
  // Index 19 without index 20 shows that the reloaded page replaced the old rows and was not
  // appended to them.
  expect(screen.getByTestId('feedback-case-19')).toBeTruthy();
  expect(screen.queryByTestId('feedback-case-20')).toBeNull();
});

test('a refused send keeps the pictures and the message, and the button sends again', async () => {
  let reply: Answer = { failure: 'Choose one of the listed subjects.' };
  const { calls, toast } = await open({
    GetFeedbackSubjectList: SUBJECTS,
    FeedbackHistory: page(1, 1),
    // A function, so `reply` is read at the time of the request and can be changed between two
    // presses.
    FeedbackSave: () => reply,
  });
  jest.mocked(pickImages).mockResolvedValueOnce([picked('a.png')]);
  await press('feedback-attachment');
  await chooseSubject('ORDER');
  await type('feedback-remark', 'Hello');
  await press('feedback-send');
  expect(toast).toHaveBeenCalledWith('Choose one of the listed subjects.');
  expect(screen.getByTestId('feedback-picture-0')).toBeTruthy();
  expect(screen.getByTestId('feedback-remark-input').props.value).toBe('Hello');
  // The veil must end on a refusal too, or the member could not try again.
  expect(veilShows()).toBe(false);
  reply = ok();
  await press('feedback-send');
  expect(calls.filter((call) => call.name === 'FeedbackSave')).toHaveLength(2);
});
