/*
 * Drives the sponsor level screen against a faked back end and checks the requests it sends, the
 * veil, the toasts and what the list and picker show. The screen tests start with `open` and then
 * reply by request position: on mount `sent[0]` asks for the depth, and `sent[1]` asks for level 0
 * once the depth is answered. A later level is picked with `choose`, which stands in for the
 * separate picker screen. The table test calls `levelOptionsOf` directly, with no screen.
 */
import { act, screen } from '@testing-library/react-native';

import { ImageRegistry } from '../../../assets/ImageRegistry';
import { NavigationService } from '../../../services/NavigationService';
import { fieldValue, fakeBackEnd, member, press, renderScreen, settle, veilShows } from '../../../testing';
import { SponsorTreeByLevel, levelOptionsOf } from '.';

afterEach(() => jest.restoreAllMocks());

/**
 * Builds a record as the back end sends it, with the id as text. `extra` is spread last, so even
 * null or undefined replaces a default: `{ f_level: undefined }` wins over '1'.
 */
const row = (id: number, code: string, extra: object = {}) => ({
  f_id: String(id),
  f_code: code,
  f_name: `Name ${code}`,
  f_joined_date: '2024-05-01',
  f_leadership_rank: 'Silver',
  f_level: '1',
  f_enrollment: 'STAR',
  ...extra,
});

/**
 * The back end is faked before rendering because mounting sends the depth request at once, with
 * this user id as its level.
 */
async function open() {
  const backEnd = fakeBackEnd();
  await renderScreen(SponsorTreeByLevel, { user: member({ userId: 'MY100001' }) });
  return backEnd;
}

/** Chooses a level through the picker screen, as the member does. */
async function choose(value: string) {
  await press('sponsor-level-picker');
  const navigate = NavigationService.navigate as jest.Mock;
  // The picker hands its options and callback to the route as parameters, so the newest `navigate`
  // call holds all that a choice needs.
  const [name, params] = navigate.mock.calls.at(-1) as [
    string,
    { data: { value: string }[]; onPress: (option: object) => void },
  ];
  expect(name).toBe('DropDownList');
  // Finds only levels already offered, so the depth must be answered first: with depth 3, '2' is
  // found and '4' gives undefined.
  const option = params.data.find((entry) => entry.value === value);
  await act(async () => params.onPress(option as object));
  await settle();
}

// Depth 3 gives four levels because level 0 counts too. A leading zero, a sign, a fraction or a
// missing depth gives none.
test.each([
  [3, ['0', '1', '2', '3']],
  ['3', ['0', '1', '2', '3']],
  [0, ['0']],
  ['03', []],
  ['-1', []],
  ['2.5', []],
  [undefined, []],
])('a depth of %p gives the levels %p', (depth, values) => {
  const options = levelOptionsOf(depth, 'Level');
  expect(options.map((option) => option.value)).toEqual(values);
  if (values.length > 0) expect(options[values.length - 1].label).toBe(`Level ${values.at(-1)}`);
});

test('mount asks for the depth with the own code as level, then level 0, under one veil', async () => {
  const { sent, answer } = await open();
  expect(sent[0].request).toEqual({ action: 'GetSponsorTreeLevel', token: 'tok', level: 'MY100001' });
  await answer(0, { msg: 'Success', data: 2 });
  // The depth's reply must leave the veil up, since level 0 is still on its way.
  expect(veilShows()).toBe(true);
  expect(sent[1].request).toEqual({ action: 'SponsorTreeLevel', token: 'tok', level: '0' });
  await answer(1, { msg: 'Success', data: [row(1, 'MY100001')] });
  expect(veilShows()).toBe(false);
  expect(screen.getByTestId('sponsor-level-row-0')).toHaveTextContent(/MY100001.*Silver/);
  expect(fieldValue('sponsor-level-picker')).toBe('Level 0');
});

test('a failed depth leaves the picker without options and still loads level 0', async () => {
  const { sent, answer, toast } = await open();
  await answer(0, { failure: 'Depth unknown.' });
  expect(toast).toHaveBeenCalledWith('Depth unknown.');
  expect(sent[1].request.level).toBe('0');
  await answer(1, { msg: 'Success', data: [] });
  expect(screen.getByTestId('sponsor-level-empty')).toBeTruthy();
  expect(fieldValue('sponsor-level-picker')).toBe('');
  expect(veilShows()).toBe(false);
});

test('after a failed level the old list stays and the picker names the level shown', async () => {
  const { sent, answer, toast } = await open();
  await answer(0, { msg: 'Success', data: 3 });
  await answer(1, { msg: 'Success', data: [row(1, 'MY100001')] });
  await choose('2');
  expect(sent[2].request.level).toBe('2');
  // The picker moves to the choice before the reply; the failure then takes it back to the last
  // level that loaded.
  expect(fieldValue('sponsor-level-picker')).toBe('Level 2');
  await answer(2, { failure: 'Try later.' });
  expect(toast).toHaveBeenCalledWith('Try later.');
  expect(veilShows()).toBe(false);
  expect(screen.getByTestId('sponsor-level-row-0')).toHaveTextContent(/MY100001/);
  expect(fieldValue('sponsor-level-picker')).toBe('Level 0');
});

test('a row opens to its details and closes again; the arrow follows', async () => {
  const { answer } = await open();
  await answer(0, { msg: 'Success', data: 1 });
  await answer(1, { msg: 'Success', data: [row(7, 'MY200101', { f_name: null, f_level: undefined })] });
  expect(screen.getByTestId('sponsor-level-row-0-closed').props.source).toBe(ImageRegistry.arrow_down);
  await press('sponsor-level-row-0');
  expect(screen.getByTestId('sponsor-level-row-0-open').props.source).toBe(ImageRegistry.arrow_up);
  // A null name shows "-"; an absent level shows no line.
  expect(screen.getByTestId('sponsor-level-row-0-name')).toHaveTextContent(/Name:\s*-/);
  expect(screen.getByTestId('sponsor-level-row-0-joined_date')).toHaveTextContent(/2024-05-01/);
  expect(screen.queryByTestId('sponsor-level-row-0-level')).toBeNull();
  await press('sponsor-level-row-0');
  expect(screen.queryByTestId('sponsor-level-row-0-name')).toBeNull();
});

test('the filter button hides and shows the level picker', async () => {
  const { answer } = await open();
  await answer(0, { msg: 'Success', data: 1 });
  await answer(1, { msg: 'Success', data: [] });
  // The panel starts open, so the first press hides it.
  await press('sponsor-level-filter');
  expect(screen.queryByTestId('sponsor-level-picker')).toBeNull();
  await press('sponsor-level-filter');
  expect(screen.getByTestId('sponsor-level-picker')).toBeTruthy();
});
