// The small PNG painter our picture scripts draw with: shapes as inside-tests, anti-aliased fills.
import { deflateSync } from 'node:zlib';

/**
 * Holds the CRC of each single byte, worked out bit by bit in advance, so `crc32` needs one lookup
 * per byte instead of eight steps.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The final `>>> 0` turns the signed result of `^` into an unsigned number; `writeUInt32BE` throws
 * on a negative one.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data, checksum. The length counts the data alone, while the
 * checksum covers type and data, so an empty IEND still takes 12 bytes.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/**
 * Wraps filtered 8-bit scanlines (each row led by its filter byte) in a PNG file: RGBA, or RGB
 * for pictures that must carry no alpha channel.
 */
export function encodePng(w, h, raw, alpha = true) {
  // Byte 8 is the bit depth and byte 9 the colour type, 6 for RGBA and 2 for RGB. The last three
  // stay 0: standard compression, standard filtering, no interlacing. `raw` must match the type,
  // with 4 or 3 bytes per pixel plus one per row.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8;
  ihdr[9] = alpha ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export class Canvas {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    // Four numbers per pixel, all 0 at first, so a new canvas is transparent. Fractions are kept
    // until `png()` rounds them.
    this.px = new Float64Array(w * h * 4);
  }

  /** Paints with coverage-based anti-aliasing: `inside(x, y)` gives 0..1 for a pixel centre. */
  fill(inside, color) {
    const [r, g, b, a = 1] = color;
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        let cover = 0;
        for (const [dx, dy] of [
          [0.25, 0.25],
          [0.75, 0.25],
          [0.25, 0.75],
          [0.75, 0.75],
        ]) {
          // `inside` is taken as yes or no at four points of the pixel, so an edge that takes in
          // two of them gives a cover of 0.5.
          cover += inside(x + dx, y + dy) ? 0.25 : 0;
        }
        if (cover === 0) continue;
        const i = (y * this.w + x) * 4;
        const alpha = a * cover;
        const base = this.px[i + 3];
        // Source-over blending with colours not multiplied by alpha, hence the division by `out`.
        // White at half cover on opaque black gives (255 * 0.5 + 0) / 1 = 127.5.
        const out = alpha + base * (1 - alpha);
        for (const [k, v] of [
          [0, r],
          [1, g],
          [2, b],
        ]) {
          this.px[i + k] = out === 0 ? 0 : (v * alpha + this.px[i + k] * base * (1 - alpha)) / out;
        }
        this.px[i + 3] = out;
      }
    }
    return this;
  }

  gradient(inside, from, to) {
    // Paints one column at a time, each in its own mix of the two colours, alpha included. The
    // columns do not overlap, so a soft edge is blended once. A one-pixel canvas takes `from`,
    // avoiding 0 / 0.
    for (let x = 0; x < this.w; x++) {
      const t = this.w === 1 ? 0 : x / (this.w - 1);
      const col = from.map((v, k) => v + (to[k] - v) * t);
      this.fill((px, py) => px >= x && px < x + 1 && inside(px, py), col);
    }
    return this;
  }

  png() {
    const raw = Buffer.alloc((this.w * 4 + 1) * this.h);
    for (let y = 0; y < this.h; y++) {
      // Filter type 0 means the row's bytes are stored as they are. It makes each row one byte
      // longer than its pixels, hence the `+ 1` in the offsets.
      raw[y * (this.w * 4 + 1)] = 0;
      for (let x = 0; x < this.w * 4; x++) {
        // Colour channels are kept 0..255, alpha 0..1.
        const v = this.px[y * this.w * 4 + x];
        raw[y * (this.w * 4 + 1) + 1 + x] = Math.round(x % 4 === 3 ? v * 255 : v);
      }
    }
    return encodePng(this.w, this.h, raw);
  }
}

export const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * `r` is the outer edge and the width grows inwards: r 46 and w 3 cover distances 43 to 46.
 */
export const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - w;
};
export const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
/**
 * The ends are half circles of half the height, so the shape must be at least as wide as it is
 * tall.
 */
export const pill = (x0, y0, x1, y1) => {
  const r = (y1 - y0) / 2;
  return (x, y) =>
    rect(x0 + r, y0, x1 - r, y1)(x, y) || circle(x0 + r, y0 + r, r)(x, y) || circle(x1 - r, y0 + r, r)(x, y);
};
export const roundRect = (x0, y0, x1, y1, r) => (x, y) =>
  rect(x0 + r, y0, x1 - r, y1)(x, y) ||
  rect(x0, y0 + r, x1, y1 - r)(x, y) ||
  circle(x0 + r, y0 + r, r)(x, y) ||
  circle(x1 - r, y0 + r, r)(x, y) ||
  circle(x0 + r, y1 - r, r)(x, y) ||
  circle(x1 - r, y1 - r, r)(x, y);
/**
 * A point is inside when it lies on the same side of all three edges. Mixed signs mean outside, so
 * the corners may be given in either direction.
 */
export const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const s = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
  const d1 = s(ax, ay, bx, by);
  const d2 = s(bx, by, cx, cy);
  const d3 = s(cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};
/**
 * Clamping `t` to the segment gives round ends. The two ends must differ, or the division yields
 * NaN and nothing is painted.
 */
export const line = (x0, y0, x1, y1, w) => (x, y) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= w / 2;
};
/**
 * `k` runs from 0 to 1 between neighbouring points, the first straight up. The edge is `r` at a
 * point and 0.45 `r` midway between two.
 */
export const star = (cx, cy, r) => (x, y) => {
  const a = Math.atan2(y - cy, x - cx) + Math.PI / 2;
  const k = (((a % ((2 * Math.PI) / 5)) + (2 * Math.PI) / 5) % ((2 * Math.PI) / 5)) / ((2 * Math.PI) / 5);
  const edge = r * (0.45 + 0.55 * Math.abs(1 - 2 * k));
  return Math.hypot(x - cx, y - cy) <= edge;
};

// A 3x5 bitmap font for the count badges.
const GLYPHS = {
  0: ['111', '101', '101', '101', '111'],
  1: ['010', '110', '010', '010', '111'],
  2: ['111', '001', '111', '100', '111'],
  3: ['111', '001', '111', '001', '111'],
  5: ['111', '100', '111', '001', '111'],
  x: ['000', '101', '010', '101', '000'],
};
/**
 * Each character takes four cells, three of glyph and one of gap. `str` may hold only characters
 * found in GLYPHS, or the lookup throws once a sample falls in that cell.
 */
export function text(str, x0, y0, scale) {
  return (x, y) => {
    let cx = x0;
    for (const ch of str) {
      const g = GLYPHS[ch];
      const gx = Math.floor((x - cx) / scale);
      const gy = Math.floor((y - y0) / scale);
      if (gx >= 0 && gx < 3 && gy >= 0 && gy < 5 && g[gy][gx] === '1') return true;
      cx += 4 * scale;
    }
    return false;
  };
}

export const rgb = (hex, a = 1) => [(hex >> 16) & 255, (hex >> 8) & 255, hex & 255, a];
export const WHITE = rgb(0xffffff);
