/*
 * Records screen calls in order without touching a device; a colour call is logged with its
 * argument, and the latest colour is also kept by itself.
 */
import type { ScreenService } from '../types';

export class FakeScreenService implements ScreenService {
  readonly calls: string[] = [];
  statusBarColor: string | null = null;

  async lockPortrait(): Promise<void> {
    this.calls.push('lockPortrait');
  }

  async lockZoom(): Promise<void> {
    this.calls.push('lockZoom');
  }

  async keepAwake(): Promise<void> {
    this.calls.push('keepAwake');
  }

  async setStatusBarColor(color: string): Promise<void> {
    this.calls.push(`setStatusBarColor:${color}`);
    this.statusBarColor = color;
  }
}
