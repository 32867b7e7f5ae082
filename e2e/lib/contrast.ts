// Whether a text can be read where it is drawn: its computed colour against the background
// that really lies behind it. A text in the page but white on white, clipped to nothing or
// scrolled out of view is as good as missing, and this is what tells the two apart.
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';

/**
 * The least contrast a text may have by default. The app's green on white, its accent for
 * selected tabs and titles, is 2.2; a text lost against its background (white on white is
 * 1) is far below. Body text that must read well asks for more.
 */
export const READABLE = 2;

export interface Legibility {
  /** The text colour, "rgb(r, g, b)" after its own transparency over the background. */
  color: string;
  /** The background behind it, from the nearest opaque ancestor or the picture drawn there. */
  background: string;
  ratio: number;
  /** Where the background came from: "colour" (ancestors' fills) or "picture" (pixels). */
  from: 'colour' | 'picture';
}

type Rgba = [number, number, number, number];

interface PageReading {
  text: Rgba;
  /** The fills from the element up to the first opaque one, nearest first. */
  fills: Rgba[];
  /** A picture or gradient is drawn behind the text before any opaque fill. */
  overPicture: boolean;
  box: { x: number; y: number; width: number; height: number } | null;
  /** The element's own text, trimmed. */
  content: string;
  /**
   * The text is cut, its box narrower or lower than what it holds with the rest hidden: the
   * two sizes; null when it shows whole.
   */
  clipped: string | null;
}

const luminance = ([r, g, b]: readonly number[]) => {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
};

export function contrastRatio(a: readonly number[], b: readonly number[]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** `top` drawn over the opaque `under`. */
const over = (top: Rgba, under: readonly number[]): [number, number, number] => [
  top[0] * top[3] + under[0] * (1 - top[3]),
  top[1] * top[3] + under[1] * (1 - top[3]),
  top[2] * top[3] + under[2] * (1 - top[3]),
];

const rgb = (c: readonly number[]) => `rgb(${c.slice(0, 3).map(Math.round).join(', ')})`;

async function readPage(target: Locator): Promise<PageReading> {
  return target.evaluate((el) => {
    const parse = (value: string): [number, number, number, number] => {
      const m = value.match(/rgba?\(([^)]+)\)/);
      if (!m) return [0, 0, 0, 0];
      const parts = m[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [parts[0], parts[1], parts[2], parts[3] ?? 1];
    };
    const style = getComputedStyle(el);
    const fills: [number, number, number, number][] = [];
    let overPicture = false;
    for (let node: Element | null = el; node; node = node.parentElement) {
      const s = getComputedStyle(node);
      if (s.backgroundImage !== 'none') {
        overPicture = true;
        break;
      }
      const fill = parse(s.backgroundColor);
      if (fill[3] > 0) fills.push(fill);
      if (fill[3] >= 1) break;
      // A replaced picture under the text (an <img> laid behind it) is a sibling, not an
      // ancestor: look for one whose box holds the text's.
      const box = el.getBoundingClientRect();
      const under = node.parentElement
        ? [...node.parentElement.children].find((sib) => {
            if (sib === node || !(sib instanceof HTMLImageElement || sib instanceof HTMLCanvasElement))
              return false;
            const r = sib.getBoundingClientRect();
            return r.left <= box.left && r.right >= box.right && r.top <= box.top && r.bottom >= box.bottom;
          })
        : undefined;
      if (under) {
        overPicture = true;
        break;
      }
    }
    const r = el.getBoundingClientRect();
    // A tall font (the Arabic one) reaches a few pixels past its line box: only half a line
    // or more beyond the box is text that cannot be read.
    const line = Number.parseFloat(style.lineHeight) || Number.parseFloat(style.fontSize) * 1.2;
    const clipped =
      (el.scrollWidth > el.clientWidth + 3 || el.scrollHeight >= el.clientHeight + line / 2) &&
      ['hidden', 'clip'].some((v) => style.overflowX === v || style.overflowY === v) &&
      style.textOverflow !== 'ellipsis';
    return {
      text: parse(style.color),
      fills,
      overPicture,
      box: r.width > 0 && r.height > 0 ? { x: r.x, y: r.y, width: r.width, height: r.height } : null,
      content: (el.textContent ?? '').trim(),
      clipped: clipped
        ? `${el.scrollWidth}x${el.scrollHeight} in ${el.clientWidth}x${el.clientHeight}`
        : null,
    };
  });
}

/**
 * The mean colour of what is drawn in the text's box with the text itself made invisible:
 * the picture (a wallpaper, a gradient) the text is read against.
 */
async function pictureBehind(target: Locator, box: NonNullable<PageReading['box']>): Promise<number[]> {
  const page = target.page();
  await target.evaluate((el) => {
    const e = el as HTMLElement;
    e.dataset.legibilityColor = e.style.color;
    e.dataset.legibilityShadow = e.style.textShadow;
    e.style.setProperty('color', 'transparent', 'important');
    e.style.setProperty('text-shadow', 'none', 'important');
  });
  let png: Buffer;
  try {
    png = await page.screenshot({ clip: box, animations: 'disabled', caret: 'hide' });
  } finally {
    await target.evaluate((el) => {
      const e = el as HTMLElement;
      e.style.color = e.dataset.legibilityColor ?? '';
      e.style.textShadow = e.dataset.legibilityShadow ?? '';
      delete e.dataset.legibilityColor;
      delete e.dataset.legibilityShadow;
    });
  }
  return page.evaluate(async (data) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d');
    if (!ctx) return [255, 255, 255];
    ctx.drawImage(bitmap, 0, 0);
    const px = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const sum = [0, 0, 0];
    for (let i = 0; i < px.length; i += 4) for (let c = 0; c < 3; c++) sum[c] += px[i + c];
    const n = px.length / 4 || 1;
    return sum.map((s) => s / n);
  }, png.toString('base64'));
}

/** How `target`'s text reads against what lies behind it. */
export async function legibility(
  target: Locator,
): Promise<Legibility & { content: string; clipped: string | null }> {
  const reading = await readPage(target);
  let background: number[];
  let from: Legibility['from'] = 'colour';
  if (reading.overPicture && reading.box) {
    background = await pictureBehind(target, reading.box);
    from = 'picture';
  } else {
    // No opaque fill anywhere up the tree: the page itself is white.
    background = [255, 255, 255];
    for (const fill of [...reading.fills].reverse()) background = over(fill, background);
  }
  const text = over(reading.text, background);
  return {
    color: rgb(text),
    background: rgb(background),
    ratio: Math.round(contrastRatio(text, background) * 100) / 100,
    from,
    content: reading.content,
    clipped: reading.clipped,
  };
}

export interface ReadableOptions {
  /** The least contrast ratio accepted (`READABLE` by default). */
  min?: number;
  /** The text it must hold, whole or as a pattern. */
  text?: string | RegExp;
  /** How long to wait for it to show (10 s). */
  timeout?: number;
}

/**
 * Waits for `target` to be visible, then asserts that a person can read it: it holds the
 * expected text, is not cut off by its own box, and its colour stands out from its
 * background by at least the given contrast ratio.
 */
export async function assertReadable(
  target: Locator,
  what: string,
  options: ReadableOptions = {},
): Promise<Legibility> {
  await target.waitFor({ state: 'visible', timeout: options.timeout ?? 10_000 });
  await target.scrollIntoViewIfNeeded();
  const seen = await legibility(target);
  const min = options.min ?? READABLE;
  if (options.text !== undefined) {
    if (typeof options.text === 'string')
      assert.ok(
        seen.content.includes(options.text),
        `${what}: reads "${seen.content}", not "${options.text}"`,
      );
    else assert.match(seen.content, options.text, `${what}: reads "${seen.content}"`);
  }
  assert.equal(seen.clipped, null, `${what}: the text "${seen.content}" is cut off by its box`);
  assert.ok(
    seen.ratio >= min,
    `${what}: ${seen.color} on ${seen.background} (${seen.from}) has a contrast of ${seen.ratio}, under ${min}`,
  );
  return seen;
}
