// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { pickImageWithInput } from './pickWeb';

describe('picking a picture in the browser', () => {
  // pickedFromFile() needs this function for the preview; it is filled in only where the test
  // environment does not have it.
  URL.createObjectURL ??= () => 'blob:preview';

  const input = () => document.querySelector<HTMLInputElement>('[data-testid="gallery.input"]')!;

  it('gives the chosen file, readable for upload, and removes its input', async () => {
    // Not awaited yet: the input is already in the page when the call returns, but the promise
    // settles only on an event.
    const picked = pickImageWithInput();
    expect(input().accept).toBe('image/*');
    const file = new File(['png'], 'me.png', { type: 'image/png' });
    // A script cannot assign a plain array to files, so an own property hides the built-in one.
    Object.defineProperty(input(), 'files', { value: [file] });
    input().dispatchEvent(new Event('change'));
    const result = await picked;
    expect(result).toMatchObject({ name: 'me.png', path: 'me.png', blob: file });
    expect(document.querySelector('[data-testid="gallery.input"]')).toBeNull();
  });

  it('gives null when the chooser is dismissed', async () => {
    const picked = pickImageWithInput();
    input().dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
  });
});
