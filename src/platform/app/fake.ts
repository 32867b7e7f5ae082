import type { AppLifecycleService } from '../types';

export class FakeAppLifecycle implements AppLifecycleService {
  exited = 0;
  private readonly handlers = new Set<() => void>();

  onBackButton(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  exit(): void {
    this.exited++;
  }

  /** Presses the hardware back button. */
  pressBack(): void {
    for (const h of [...this.handlers]) h();
  }

  get listenerCount(): number {
    return this.handlers.size;
  }
}
