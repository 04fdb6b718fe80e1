import type { PickedFile } from '../services/ApiClient';

/**
 * Lets the member choose one picture through the browser's own file input; null when the member
 * closes the chooser. Must be called from the press itself: browsers open a chooser only then.
 */
export function pickImage(): Promise<PickedFile | null> {
  return choose(false).then((files) => files?.[0] ?? null);
}

/**
 * Lets the member choose several pictures at once through one file input; null when the member
 * closes the chooser. Must be called from the press itself.
 */
export function pickImages(): Promise<PickedFile[] | null> {
  return choose(true);
}

function choose(multiple: boolean): Promise<PickedFile[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.style.display = 'none';
    input.setAttribute('data-testid', 'image-picker-input');
    const finish = (files: PickedFile[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []);
      if (files.length === 0) {
        finish(null);
        return;
      }
      finish(
        files.map((file) => ({
          uri: URL.createObjectURL(file),
          type: file.type,
          name: file.name,
          size: file.size,
        })),
      );
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** Frees the page's handle on a picked file once nothing shows or sends it any more. */
export function releasePickedImage(file: PickedFile): void {
  if (file.uri.startsWith('blob:')) URL.revokeObjectURL(file.uri);
}
