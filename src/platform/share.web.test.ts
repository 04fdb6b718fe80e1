/*
 * Drives the browser's share function through its outcomes by swapping the global navigator for a
 * small fake. Each row fixes how the share sheet behaves, then compares the outcome and what
 * reached the clipboard. The real navigator is put back after each test.
 */
import { shareText } from './share.web';

const original = globalThis.navigator;

function setNavigator(share: jest.Mock | undefined, writeText: jest.Mock) {
  // The property stays configurable so that it can be defined again. The fake has no canShare,
  // which the code takes as permission to share.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { share, clipboard: { writeText } },
  });
}

afterEach(() => {
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: original });
});

/**
 * The name tells a dismissal from a refusal, and the equal message lets toThrow match it.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

test.each<[string, jest.Mock | undefined, 'shared' | 'copied', boolean]>([
  ['the share sheet takes it', jest.fn(async () => undefined), 'shared', false],
  [
    'the member closes the share sheet',
    jest.fn(async () => Promise.reject(named('AbortError'))),
    'shared',
    false,
  ],
  [
    'the share sheet is refused',
    jest.fn(async () => Promise.reject(named('NotAllowedError'))),
    'copied',
    true,
  ],
  ['there is no share sheet', undefined, 'copied', true],
])('%s', async (_name, share, outcome, copies) => {
  const writeText = jest.fn(async () => undefined);
  setNavigator(share, writeText);
  await expect(shareText('Share', 'https://host/r.pdf')).resolves.toBe(outcome);
  if (share) expect(share).toHaveBeenCalledWith({ title: 'Share', text: 'https://host/r.pdf' });
  expect(writeText.mock.calls).toEqual(copies ? [['https://host/r.pdf']] : []);
});

test('a copy that fails is reported', async () => {
  setNavigator(
    undefined,
    jest.fn(async () => Promise.reject(named('NotAllowedError'))),
  );
  await expect(shareText('Share', 'https://host/r.pdf')).rejects.toThrow('NotAllowedError');
});
