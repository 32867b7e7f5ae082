/*
 * Draws toasts as elements at the end of the page body and takes them away with timers from the
 * shared clock. A call to show finds or builds the region for the wanted position, appends the
 * toast and schedules its removal. The regions map carries the state between calls, so toasts that
 * overlap in time share one container.
 */
import { clock } from '../../core/Clock';
import type { ToastLength, ToastService } from '../types';

export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;

type Position = 'top' | 'bottom' | 'center';

const REGION_STYLE: Record<Position, string> = {
  top: 'top:calc(env(safe-area-inset-top, 0px) + 48px);',
  bottom: 'bottom:calc(env(safe-area-inset-bottom, 0px) + 64px);',
  center: 'top:50%;transform:translateY(-50%);',
};

/**
 * Short messages drawn into the page itself, so they look the same in the browser and in the
 * phone's web view. Each position has one region; toasts stack in it instead of overlapping.
 */
export class DomToastService implements ToastService {
  private readonly regions = new Map<Position, HTMLElement>();

  constructor(private readonly doc: Document = document) {}

  show(text: string, opts: { length?: ToastLength; position?: Position } = {}): void {
    const position = opts.position ?? 'bottom';
    const region = this.region(position);
    const toast = this.doc.createElement('div');
    toast.setAttribute('role', 'status');
    toast.setAttribute('data-testid', 'toast');
    // Without a document direction, auto lets the browser judge it from the text itself.
    toast.dir = this.doc.documentElement.dir || 'auto';
    toast.textContent = text;
    toast.style.cssText =
      'max-width:min(86vw,420px);padding:10px 16px;border-radius:12px;background:rgba(33,33,33,0.92);' +
      'color:#fff;font-size:15px;line-height:1.35;text-align:center;box-shadow:0 2px 8px rgba(0,0,0,0.25);' +
      'word-break:break-word;';
    region.appendChild(toast);
    const ms = opts.length === 'long' ? TOAST_LONG_MS : TOAST_SHORT_MS;
    clock().setTimeout(() => {
      toast.remove();
      // Toasts with different lifetimes can share the region, so it goes only once the last of
      // them has left.
      if (!region.firstChild) {
        region.remove();
        this.regions.delete(position);
      }
    }, ms);
  }

  private region(position: Position): HTMLElement {
    const existing = this.regions.get(position);
    // A remembered region counts only while it is still attached; after the body has been cleared,
    // a new one takes its place in the map.
    if (existing?.isConnected) return existing;
    const region = this.doc.createElement('div');
    region.setAttribute('data-testid', `toast.region.${position}`);
    region.setAttribute('aria-live', 'polite');
    region.style.cssText =
      'position:fixed;left:0;right:0;z-index:100000;display:flex;flex-direction:column;align-items:center;' +
      `gap:8px;pointer-events:none;${REGION_STYLE[position]}`;
    this.doc.body.appendChild(region);
    this.regions.set(position, region);
    return region;
  }
}
