import { screen } from '@testing-library/react-native';

import { Button } from '../../../components/Button';
import { signInVariants } from '../../../components/Button/look';
import { HeaderBar } from '../../../components/HeaderBar';
import { clearStores, fakeBackEnd, renderScreen, renderWithContexts } from '../../../testing';

import Login, { OUTDATED_VERSION_TEXT } from '.';

// On the web the start-up code holds only the looks of the sign-in screen's buttons (and the header
// bar's); any other type would be drawn in the base look until the screens after sign-in arrive.

beforeEach(() => clearStores());

const drawnTypes = () =>
  screen.UNSAFE_root.findAll((node) => node.type === Button).map((node) => node.props.type as string);

test('every button the sign-in screen draws, its update dialog included, has its look at start', async () => {
  fakeBackEnd({ VerifyAppVersion: { failure: OUTDATED_VERSION_TEXT } });
  await renderScreen(Login, { user: null, routeName: 'Login' });
  expect(screen.getByTestId('update-dialog')).toBeVisible();
  const types = drawnTypes();
  expect(new Set(types)).toEqual(new Set(['loginForgetPassword', 'loginLogin', 'not_now', 'update_now']));
  for (const type of types) expect(Object.keys(signInVariants)).toContain(type);
});

test("the header bar's buttons have their look at start", async () => {
  await renderWithContexts(<HeaderBar backOnPress drawer />);
  const types = drawnTypes();
  expect(types).toEqual(['buttonHeaderBar', 'buttonHeaderBar']);
  for (const type of types) expect(Object.keys(signInVariants)).toContain(type);
});
