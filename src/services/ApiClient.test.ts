// The phone side of uploads: React Native's networking reads a FormData itself and adds the part
// boundary to the content type, so this is the one path checked by looking at what fetch is given.
// Everything that can travel over real HTTP is checked in ApiClient.node.test.ts.
import type { ApiClient as Client } from './ApiClient';

type Globals = { navigator?: unknown; FormData: unknown; fetch: unknown };
const globals = globalThis as unknown as Globals;
// React Native's own FormData, the one a phone build has.
const RNFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
const saved = { navigator: globals.navigator, FormData: globals.FormData, fetch: globals.fetch };

let ApiClient: typeof Client;
const fetchMock = jest.fn();

beforeAll(() => {
  Object.defineProperty(globalThis, 'navigator', { value: { product: 'ReactNative' }, configurable: true });
  globals.FormData = RNFormData;
  globals.fetch = fetchMock;
  jest.isolateModules(() => {
    ApiClient = jest.requireActual<typeof import('./ApiClient')>('./ApiClient').ApiClient;
  });
});

afterAll(() => {
  Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
  globals.FormData = saved.FormData;
  globals.fetch = saved.fetch;
});

test('a phone upload hands the picked file to the native form as uri, name and type', async () => {
  fetchMock.mockResolvedValue({ status: 200, text: async () => '{"msg":"Saved"}' });
  const request = {
    action: 'MemberProfileUpdate',
    token: 'tok-1',
    f_name: 'Aina',
    f_profile_picture: { uri: 'file:///cache/p.jpg', type: 'image/jpeg', name: 'p.jpg', size: 2048 },
    f_remark: null,
  };
  const success = jest.fn();
  await ApiClient.postUpload(request, success, jest.fn());

  expect(success).toHaveBeenCalledWith({ msg: 'Saved' });
  const [, init] = fetchMock.mock.calls[0];
  expect(init.headers).toEqual([
    ['Content-Type', 'multipart/form-data'],
    ['token', 'tok-1'],
    ['app-version', '1.3.0'],
  ]);
  expect(init.body.getParts()).toEqual([
    expect.objectContaining({ fieldName: 'action', string: 'MemberProfileUpdate' }),
    expect.objectContaining({ fieldName: 'f_name', string: 'Aina' }),
    expect.objectContaining({
      fieldName: 'f_profile_picture',
      uri: 'file:///cache/p.jpg',
      name: 'p.jpg',
      type: 'image/jpeg',
    }),
    expect.objectContaining({ fieldName: 'f_remark', string: 'null' }),
  ]);
});
