import type { AppLifecycleService, BackStack } from '../types';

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

  /** The stack being followed in the (absent) browser history, if any. */
  followed: BackStack | null = null;

  followHistory(stack: BackStack): () => void {
    this.followed = stack;
    return () => {
      if (this.followed === stack) this.followed = null;
    };
  }

  /** Presses the hardware back button. */
  pressBack(): void {
    for (const h of [...this.handlers]) h();
  }

  get listenerCount(): number {
    return this.handlers.size;
  }
}
