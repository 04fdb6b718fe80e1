/*
 * Checks how the member card is loaded, saved and reported to the member. The saving module is
 * mocked, so no picture file is written: a test chooses what `savePicture` resolves or rejects
 * with, opens the screen on a scripted back end, presses download and inspects the toasts and mock
 * calls. A successful save is the default set before each test, so another outcome must be set
 * inside the test, before the press.
 */
import { Image as RNImage } from 'react-native';
import { screen } from '@testing-library/react-native';

import { openSavedPicture, savePicture } from '../../../platform/imageSaving';
import { clearStores, fakeBackEnd, press, renderScreen, veilShows, type Answers } from '../../../testing';
import { MemberCard } from '.';

jest.mock('../../../platform/imageSaving', () => ({ savePicture: jest.fn(), openSavedPicture: jest.fn() }));

/**
 * The picture text must not be empty: the screen treats empty as "no card loaded" and disables the
 * download.
 */
const card = (data_type: string) => ({ msg: 'Success', data: { data_type, image_src: 'iVBORw0KGgo=' } });

beforeEach(async () => {
  await clearStores();
  // The reset clears calls and outcomes left by the previous test before the default is set again.
  jest.mocked(savePicture).mockReset().mockResolvedValue({ kind: 'saved', location: 'Member Card.png' });
  jest.mocked(openSavedPicture).mockReset().mockResolvedValue(undefined);
  // Reports a size of 640 by 400 at once, so the picture does not depend on a real image being
  // measured.
  jest.spyOn(RNImage, 'getSize').mockImplementation((_uri, ok) => ok(640, 400));
});
afterEach(() => jest.restoreAllMocks());

async function open(answers: Answers) {
  const backEnd = fakeBackEnd(answers);
  await renderScreen(MemberCard, { routeName: 'MemberCard' });
  return backEnd;
}

// The type is recognised only behind a "data:" prefix: "data:image/webp;" gives image/webp, while
// a bare "image/jpeg" falls back to image/png. The file name ends in .png in every case.
test.each([
  ['data:image/png;base64,', 'image/png'],
  ['data:image/jpeg;base64,', 'image/jpeg'],
  ['data:image/webp;', 'image/webp'],
  ['image/jpeg', 'image/png'],
  ['', 'image/png'],
])('a card sent as %j is kept as "Member Card.png" of type %s', async (dataType, mediaType) => {
  const { toast } = await open({ MemberCard: card(dataType) });
  await press('member-card-download');
  expect(savePicture).toHaveBeenCalledWith({
    base64: 'iVBORw0KGgo=',
    mediaType,
    fileName: 'Member Card.png',
  });
  expect(toast).toHaveBeenCalledWith('Image Saved To Member Card.png');
});

test('the saved path is told as image_saved_to, one blank and the whole path, then the card opens', async () => {
  const saved = {
    kind: 'saved' as const,
    location: '/storage/emulated/0/Download/Member Card.png',
    viewer: { uri: 'content://app.provider/cache/Member Card.png', mediaType: 'image/png' },
  };
  jest.mocked(savePicture).mockResolvedValue(saved);
  const { toast } = await open({ MemberCard: card('data:image/png;base64,') });
  await press('member-card-download');
  expect(toast).toHaveBeenCalledWith('Image Saved To /storage/emulated/0/Download/Member Card.png');
  expect(openSavedPicture).toHaveBeenCalledWith(saved);
  // Jest numbers calls across all mocks in one sequence, so the smaller number proves the toast
  // came before the viewer.
  expect(toast.mock.invocationCallOrder[0]).toBeLessThan(
    jest.mocked(openSavedPicture).mock.invocationCallOrder[0],
  );
});

test('before a card has loaded the download writes nothing; a failed card shows the server text', async () => {
  const { toast } = await open({ MemberCard: { failure: 'The card is being drawn.' } });
  expect(toast).toHaveBeenCalledWith('The card is being drawn.');
  expect(veilShows()).toBe(false);
  // The failed load leaves the picture text empty, which disables the button; `downloadMemberCard`
  // also returns early on empty text.
  expect(screen.getByTestId('member-card-download').props.accessibilityState?.disabled).toBe(true);
  await press('member-card-download');
  expect(savePicture).not.toHaveBeenCalled();
});

// The outcomes are functions so that the rejected promise is created only when `savePicture` is
// called, with the screen there to catch it. A refused permission is a normal result, not a
// rejection.
test.each([
  [
    'a refused permission',
    () => Promise.resolve({ kind: 'permissionRefused' as const }),
    'Failed To Get Permission',
  ],
  ['a file that cannot be written', () => Promise.reject(new Error('disk full')), 'Failed To Write File'],
])('%s is told in the member words', async (_case, outcome, text) => {
  jest.mocked(savePicture).mockImplementation(outcome);
  // The write failure is also logged by the screen; this keeps the expected warning out of the
  // test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { toast } = await open({ MemberCard: card('data:image/png;base64,') });
  await press('member-card-download');
  expect(toast).toHaveBeenCalledWith(text);
});

test('a card handed to the share sheet shows no saved text', async () => {
  // The kind 'shared' matches neither branch after the save, so there is no location to tell and
  // no viewer to open.
  jest.mocked(savePicture).mockResolvedValue({ kind: 'shared', fileName: 'Member Card.png' });
  const { toast } = await open({ MemberCard: card('data:image/png;base64,') });
  await press('member-card-download');
  expect(toast).not.toHaveBeenCalled();
  expect(openSavedPicture).not.toHaveBeenCalled();
});
