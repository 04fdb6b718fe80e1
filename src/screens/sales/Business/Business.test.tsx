/*
 * Renders the business route against a fake back end and checks the null tree, the empty request
 * log and the unused navigation.
 */
import { fakeBackEnd, renderScreen } from '../../../testing';
import { Business } from '.';

afterEach(() => jest.restoreAllMocks());

test('the business route draws nothing and sends nothing', async () => {
  const { sent, navigate } = fakeBackEnd();
  const view = await renderScreen(Business, { routeName: 'Business' });
  expect(view.toJSON()).toBeNull();
  expect(sent).toEqual([]);
  expect(navigate).not.toHaveBeenCalled();
});
