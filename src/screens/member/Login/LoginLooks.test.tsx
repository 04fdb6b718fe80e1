/*
 * Renders the sign-in screen with its update dialog open, and the header bar by itself, then looks
 * up the buttons and pictures really drawn in signInVariants and StartImages. Answering the
 * version check with the outdated text is what opens the dialog and brings its parts into the
 * tree. A picture or button type added to either without an entry there fails here.
 */
import { Image as RNImage } from 'react-native';
import { screen } from '@testing-library/react-native';

import { StartImages } from '../../../assets/StartImages';

import { Button } from '../../../components/Button';
import { signInVariants } from '../../../components/Button/look';
import { HeaderBar } from '../../../components/HeaderBar';
import { clearStores, fakeBackEnd, renderScreen, renderWithContexts } from '../../../testing';

import Login, { OUTDATED_VERSION_TEXT } from '.';

// On the web the start-up code holds only the looks of the sign-in screen's buttons (and the header
// bar's), and only the pictures it shows; any other type would be drawn in the base look until the
// screens after sign-in arrive.

beforeEach(() => clearStores());

/**
 * Matches nodes by the component itself and gives one type per button drawn, repeats included.
 */
const drawnTypes = () =>
  screen.UNSAFE_root.findAll((node) => node.type === Button).map((node) => node.props.type as string);

test('every button the sign-in screen draws, its update dialog included, has its look at start', async () => {
  fakeBackEnd({ VerifyAppVersion: { failure: OUTDATED_VERSION_TEXT } });
  await renderScreen(Login, { user: null, routeName: 'Login' });
  expect(screen.getByTestId('update-dialog')).toBeVisible();
  const types = drawnTypes();
  // Sets ignore order and repeats but must match exactly, so a new button type fails here even if
  // it already has a look.
  expect(new Set(types)).toEqual(new Set(['loginForgetPassword', 'loginLogin', 'not_now', 'update_now']));
  for (const type of types) expect(Object.keys(signInVariants)).toContain(type);
});

test("the header bar's buttons have their look at start", async () => {
  await renderWithContexts(<HeaderBar backOnPress drawer />);
  const types = drawnTypes();
  // Compared as a list, so the number of buttons counts too: back and drawer share one type.
  expect(types).toEqual(['buttonHeaderBar', 'buttonHeaderBar']);
  for (const type of types) expect(Object.keys(signInVariants)).toContain(type);
});

test('every picture the sign-in screen shows, its update dialog and veil included, is there at start', async () => {
  fakeBackEnd({ VerifyAppVersion: { failure: OUTDATED_VERSION_TEXT } });
  await renderScreen(Login, { user: null, routeName: 'Login' });
  expect(screen.getByTestId('update-dialog')).toBeVisible();
  const shown = screen.UNSAFE_getAllByType(RNImage).map((image) => image.props.source);
  // Without this check an empty list would pass, as the loop below would have nothing to compare.
  expect(shown.length).toBeGreaterThan(0);
  // toContain compares by identity, so the image must receive the very value held in StartImages,
  // not an equal copy.
  for (const source of shown) expect(Object.values(StartImages)).toContain(source);
});

test("the header bar's pictures are there at start", async () => {
  await renderWithContexts(<HeaderBar backOnPress drawer logo />);
  const shown = screen.UNSAFE_getAllByType(RNImage).map((image) => image.props.source);
  // Back, drawer and logo are all switched on, and three pictures are expected in total.
  expect(shown).toHaveLength(3);
  for (const source of shown) expect(Object.values(StartImages)).toContain(source);
});
