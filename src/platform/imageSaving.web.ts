import type { PictureFile, SavedPicture, SaveOutcome } from './imageSaving';

export type { PictureFile, SavedPicture, SaveOutcome } from './imageSaving';

/** The bytes of base64 text; throws on text that is not base64. */
function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let index = 0; index < text.length; index += 1) bytes[index] = text.charCodeAt(index);
  return bytes;
}

/**
 * Downloads the picture through the browser under `fileName`: a Blob of its bytes and a link with
 * `download`. The Blob's address is freed once the browser has taken the download. An empty
 * picture is never written.
 */
export async function savePicture(picture: PictureFile): Promise<SaveOutcome> {
  if (picture.base64 === '') throw new Error('There is no picture to save.');
  const blob = new Blob([bytesOf(picture.base64)], { type: picture.mediaType });
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = picture.fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // Freed later: the browser reads the Blob after the click has returned.
    setTimeout(() => URL.revokeObjectURL(address), 30_000);
  }
  return { kind: 'saved', location: picture.fileName };
}

/** The browser shows its own download: there is nothing to open. */
export async function openSavedPicture(_saved: SavedPicture): Promise<void> {}

export default savePicture;
