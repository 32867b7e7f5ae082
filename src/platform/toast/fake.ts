/*
 * Keeps every toast in memory instead of drawing it, with an omitted length stored as short and an
 * omitted position as bottom, so assertions can read them back.
 */
import type { ToastLength, ToastService } from '../types';

export interface ShownToast {
  text: string;
  length: ToastLength;
  position: 'top' | 'bottom' | 'center';
}

export class FakeToastService implements ToastService {
  readonly shown: ShownToast[] = [];

  show(text: string, opts: { length?: ToastLength; position?: 'top' | 'bottom' | 'center' } = {}): void {
    this.shown.push({ text, length: opts.length ?? 'short', position: opts.position ?? 'bottom' });
  }

  /** The texts shown so far, in order. */
  get texts(): string[] {
    return this.shown.map((t) => t.text);
  }
}
