/*
 * Follows a browser download without a browser: a fake document records the links created, and the
 * URL spies capture the Blob and hand back a fixed address. Fake timers hold back the delayed
 * release of that address until a test runs them.
 */
import { savePicture } from './imageSaving.web';

/**
 * Just the parts of an anchor that savePicture touches; a further property used there has to be
 * added here.
 */
interface FakeLink {
  href: string;
  download: string;
  style: Record<string, string>;
  click: jest.Mock;
  remove: jest.Mock;
}

let links: FakeLink[];
let blobs: Blob[];
const originalDocument = globalThis.document;

beforeEach(() => {
  jest.useFakeTimers();
  links = [];
  blobs = [];
  // Configurable, so that afterEach can put the original value back, even where that is undefined.
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: {
      createElement: () => {
        const link: FakeLink = { href: '', download: '', style: {}, click: jest.fn(), remove: jest.fn() };
        links.push(link);
        return link;
      },
      body: { appendChild: jest.fn() },
    },
  });
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    blobs.push(blob as Blob);
    return 'blob:card';
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  Object.defineProperty(globalThis, 'document', { configurable: true, value: originalDocument });
  jest.restoreAllMocks();
});

test('downloads the decoded bytes under the file name', async () => {
  const outcome = await savePicture({
    base64: 'iVBORw0KGgo=',
    mediaType: 'image/png',
    fileName: 'Member Card.png',
  });
  expect(outcome).toEqual({ kind: 'saved', location: 'Member Card.png' });
  expect(links).toHaveLength(1);
  expect(links[0]).toMatchObject({ href: 'blob:card', download: 'Member Card.png' });
  expect(links[0].click).toHaveBeenCalled();
  // The address is freed only after the browser has had time to read the Blob.
  expect(URL.revokeObjectURL).not.toHaveBeenCalled();
  // Fires the 30-second timer at once, so the release can be checked without waiting.
  jest.runAllTimers();
  expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:card');
  expect(blobs[0].type).toBe('image/png');
  const bytes = new Uint8Array(await blobs[0].arrayBuffer());
  // Twelve base64 characters with one "=" decode to 9 - 1 = 8 bytes, compared one by one.
  expect([...bytes]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
});

test('an empty picture is never written', async () => {
  await expect(
    savePicture({ base64: '', mediaType: 'image/png', fileName: 'Member Card.png' }),
  ).rejects.toThrow();
  // The text is checked before any link is created.
  expect(links).toHaveLength(0);
});
