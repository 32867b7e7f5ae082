/*
 * Turns a browser file input into a promise of one picked picture. The change and cancel events
 * both end in finish(), which removes the input and settles the promise once.
 */
import type { PickedFile } from '../types';

/** The browser's picture choice: a hidden file input; resolves null when the chooser is dismissed. */
export function pickImageWithInput(doc: Document = document): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'gallery.input');
    let settled = false;
    const finish = (file: File | null) => {
      // Whichever event comes first decides; a later one is ignored.
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file ? pickedFromFile(file) : null);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    doc.body.appendChild(input);
    input.click();
  });
}

export function pickedFromFile(file: File): PickedFile {
  // A browser reveals no real path, so the file name serves as path. The preview URL keeps the
  // file alive until it is revoked or the page goes away.
  return { path: file.name, name: file.name, blob: file, previewUrl: URL.createObjectURL(file) };
}
