import type { GalleryService, PickedFile } from '../types';

export class FakeGalleryService implements GalleryService {
  /** What the next pickImage() gives; null is a dismissed picker. */
  nextPick: PickedFile | null = null;
  picks = 0;
  readonly saved: string[] = [];
  /** What saveImageFromUrl answers: true saved, false no id; an Error is thrown as a platform error. */
  saveResult: boolean | Error = true;

  async pickImage(): Promise<PickedFile | null> {
    this.picks++;
    return this.nextPick;
  }

  async saveImageFromUrl(url: string): Promise<boolean> {
    if (this.saveResult instanceof Error) throw this.saveResult;
    this.saved.push(url);
    return this.saveResult;
  }
}

/** A small picked picture for tests. */
export function fakePickedFile(name = 'photo.png'): PickedFile {
  const blob = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
  return { path: `/picked/${name}`, name, blob, previewUrl: `blob:fake/${name}` };
}
