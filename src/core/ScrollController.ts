import { clock } from './Clock';

/**
 * The scroll position of one list, held by a view model so it survives rebuilds. The
 * list's view attaches its scrolling element while it is on screen.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private _disposed = false;

  get hasClients(): boolean {
    return this.element !== null && !this._disposed;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  attach(element: HTMLElement): void {
    if (!this._disposed) this.element = element;
  }

  detach(element: HTMLElement): void {
    if (this.element === element) this.element = null;
  }

  /** Scrolls to the end of the list over `durationMs` with an ease-out curve; nothing when detached. */
  animateToEnd(durationMs: number): void {
    const el = this.element;
    if (!el || this._disposed) return;
    const from = el.scrollTop;
    const to = el.scrollHeight - el.clientHeight;
    if (durationMs <= 0 || to <= from) {
      el.scrollTop = Math.max(to, 0);
      return;
    }
    const start = clock().now();
    const step = () => {
      if (this.element !== el) return;
      const t = Math.min(1, (clock().now() - start) / durationMs);
      const eased = 1 - (1 - t) ** 3;
      el.scrollTop = from + (to - from) * eased;
      if (t < 1) clock().setTimeout(step, 16);
    };
    step();
  }

  dispose(): void {
    this._disposed = true;
    this.element = null;
  }
}
