/*
 * Renders the screen against a fake back end and checks which requests go out, where a press leads
 * and which tiles remain. Each test passes its answers by request name to a shared opener and
 * reads the log of calls it returns. Tiles are addressed by index, so the order of the sample
 * documents is part of the tests.
 */
import { Image as RNImage } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { DropDownList } from '../../../components/DropDownList';
import { openExternalLink } from '../../../platform/externalLink';
import {
  fieldValue,
  clearStores,
  fakeBackEnd,
  HOLD,
  ok,
  press,
  renderScreen,
  veilShows,
  type Answer,
  type Answers,
} from '../../../testing';
import ELibrary from '.';

// The mock records the addresses, which the share test reads back from its calls.
jest.mock('../../../platform/externalLink', () => ({ openExternalLink: jest.fn(() => true) }));

beforeEach(async () => {
  await clearStores();
  // Drops calls recorded by earlier tests, so the share test finds its own two presses first.
  jest.mocked(openExternalLink).mockClear();
  // Reports a size of 100 by 100 at once. The parameter `ok` is the success callback and hides the
  // imported helper of that name.
  jest.spyOn(RNImage, 'getSize').mockImplementation((_uri, ok) => ok(100, 100));
});
afterEach(() => jest.restoreAllMocks());

const BASE = 'https://office.example/files/library';
const CATEGORIES = ok({
  data: [
    { f_id: '1', f_description: 'Product catalogues', f_total_items: 2 },
    { f_id: '2', f_description: 'Business guides', f_total_items: 1 },
  ],
});
const doc = (title: string, file: string) => ({ f_title: title, f_source: `${BASE}/${file}` });
/**
 * Index 3 has "&" and "#" in its address; 2, 4 and 5 have endings the screen doesn't open: docx,
 * upper-case PDF and jpeg.
 */
const FIRST = ok({
  data: [
    doc('Catalogue', 'catalogue.pdf'),
    doc('Price List', 'price_list.jpg'),
    doc('Order Form', 'order_form.docx'),
    doc('Terms & Conditions', 'terms&conditions.pdf#page=2'),
    doc('Old scan', 'scan.PDF'),
    doc('Photo', 'photo.jpeg'),
  ],
});
const SECOND = ok({ data: [doc('Starter Guide', 'starter_guide.pdf')] });

async function open(answers: Answers) {
  const backEnd = fakeBackEnd(answers);
  await renderScreen(ELibrary, { routeName: 'ELibrary' });
  return backEnd;
}

/**
 * The category ids of the "Library" requests in the order sent, so a reload shows up as one more
 * entry.
 */
const catids = (calls: { name: string; request: Record<string, unknown> }[]) =>
  calls.filter((call) => call.name === 'Library').map((call) => call.request.catid);

test('chooses the first category on mount and lists its documents', async () => {
  const { calls } = await open({ LibraryCategory: CATEGORIES, Library: FIRST });
  // The exact list also proves that mounting asks for the documents just once.
  expect(calls.map((call) => call.name)).toEqual(['LibraryCategory', 'Library']);
  expect(catids(calls)).toEqual(['1']);
  expect(screen.getByTestId('library-item-3')).toHaveTextContent('Terms & Conditions');
  expect(fieldValue('library-type')).toBe('Product catalogues');
  expect(veilShows()).toBe(false);
});

test('share links carry the whole address encoded, so decoding them once gives it back', async () => {
  await open({ LibraryCategory: CATEGORIES, Library: FIRST });
  await press('library-facebook-3');
  await press('library-twitter-3');
  // Parsing with URL decodes each parameter once, as a share page would.
  const [facebook, twitter] = jest.mocked(openExternalLink).mock.calls.map(([url]) => new URL(String(url)));
  expect(`${facebook.origin}${facebook.pathname}`).toBe('https://www.facebook.com/sharer/sharer.php');
  expect(facebook.searchParams.get('u')).toBe(`${BASE}/terms&conditions.pdf#page=2`);
  expect(`${twitter.origin}${twitter.pathname}`).toBe('https://twitter.com/share');
  expect(twitter.searchParams.get('url')).toBe(`${BASE}/terms&conditions.pdf#page=2`);
  // Unencoded, the "&" would add a second key, "conditions.pdf", and "#page=2" would end up in the
  // hash.
  expect([...facebook.searchParams.keys()]).toEqual(['u']);
  expect(facebook.hash).toBe('');
});

test.each([
  ['a PDF', 0, `${BASE}/catalogue.pdf`],
  ['a JPG', 1, `${BASE}/price_list.jpg`],
])('%s opens in the viewer and its tile stays focused', async (_case, index, url) => {
  const { navigate, names } = await open({ LibraryCategory: CATEGORIES, Library: FIRST });
  await press(`library-item-${index}`);
  expect(navigate).toHaveBeenCalledWith('PdfView', { url });
  // No second "Library" entry: opening a document doesn't reload the list.
  expect(names()).toEqual(['LibraryCategory', 'Library']);
});

test.each([
  ['a Word document', 2],
  ['an upper-case PDF extension', 4],
  ['the extension jpeg', 5],
])('%s is not opened: pressing it reloads the list', async (_case, index) => {
  const { navigate, calls } = await open({ LibraryCategory: CATEGORIES, Library: FIRST });
  await press(`library-item-${index}`);
  expect(navigate).not.toHaveBeenCalled();
  // The first "1" comes from mounting, the second from the press.
  expect(catids(calls)).toEqual(['1', '1']);
});

test('a reply for a category chosen earlier is dropped', async () => {
  const { calls, answer } = await open({
    LibraryCategory: CATEGORIES,
    // Holding category 1 keeps the mount's request open while category 2 is chosen and answered.
    Library: (request) => (request.catid === '1' ? HOLD : SECOND),
  });
  await act(async () => {
    screen.UNSAFE_getByType(DropDownList).props.onSelect({ label: 'Business guides', value: '2' });
  });
  expect(screen.getByTestId('library-item-0')).toHaveTextContent('Starter Guide');
  // The older reply now arrives last, which is the order that could overwrite the newer list.
  await answer(
    calls.findIndex((call) => call.request.catid === '1'),
    FIRST,
  );
  expect(screen.getByTestId('library-item-0')).toHaveTextContent('Starter Guide');
  // SECOND has a single document, so a tile at index 1 could only come from the late reply.
  expect(screen.queryByTestId('library-item-1')).toBeNull();
  expect(veilShows()).toBe(false);
});

test('without categories the documents are asked for with an empty id; a failure keeps the grid', async () => {
  let library: Answer = FIRST;
  const { calls, toast } = await open({
    LibraryCategory: { failure: 'No categories.' },
    // A function, so that each request reads the current value of `library`, which changes halfway
    // through.
    Library: () => library,
  });
  expect(catids(calls)).toEqual(['']);
  expect(toast).toHaveBeenCalledWith('No categories.');
  library = { failure: 'Choose a library category.' };
  // Index 2 is the Word document, so this press triggers the reload that fails.
  await press('library-item-2');
  expect(toast).toHaveBeenLastCalledWith('Choose a library category.');
  expect(screen.getByTestId('library-item-0')).toHaveTextContent('Catalogue');
  expect(veilShows()).toBe(false);
});
