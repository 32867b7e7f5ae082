/*
 * Holds an image as one flat byte buffer, four bytes per pixel in row order, starting fully
 * transparent. Shapes test each pixel's centre, by signed distance or by edge crossings, and pass
 * the hits to a single blending step, so the order of drawing calls decides what lies on top. The
 * encoder then packs the rows into PNG chunks, each with its own checksum. Encoding only reads the
 * buffer, so drawing may go on afterwards.
 */
import { deflateSync } from 'node:zlib';

/** A small RGBA canvas with the few shapes our placeholder pictures need, and a PNG writer. */
export type RGBA = [number, number, number, number];

export class Canvas {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  /** Blends a colour over the pixel (alpha compositing, so edges can be soft). */
  blend(x: number, y: number, [r, g, b, a]: RGBA, coverage = 1): void {
    // Pixels outside the canvas are dropped here, which lets callers draw shapes that overhang the
    // edges. Without the x test, an overhang would land in the neighbouring row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const sa = (a / 255) * coverage;
    const da = this.data[i + 3] / 255;
    const oa = sa + da * (1 - sa);
    // Nothing over nothing: leaving early avoids a division by zero in `mix`.
    if (oa === 0) return;
    // Stored colours are not premultiplied, hence the division by `oa`. White at coverage 0.5 over
    // opaque grey 140 gives 255 * 0.5 + 140 * 0.5 = 197.5, stored as 198.
    const mix = (s: number, d: number) => Math.round((s * sa + d * da * (1 - sa)) / oa);
    this.data[i] = mix(r, this.data[i]);
    this.data[i + 1] = mix(g, this.data[i + 1]);
    this.data[i + 2] = mix(b, this.data[i + 2]);
    this.data[i + 3] = Math.round(oa * 255);
  }

  /** Fills the canvas with a gradient from `from` to `to` along the given angle. */
  gradient(from: RGBA, to: RGBA, angle = Math.PI / 4): void {
    const dx = Math.cos(angle);
    const dy = Math.sin(angle);
    const span = Math.abs(dx) * this.width + Math.abs(dy) * this.height;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // A negative direction measures from the far edge, so `t` still runs from 0 to 1. At angle
        // π the right side gets `from` and x = 0 gets `to`.
        const t = Math.min(
          1,
          Math.max(0, ((dx >= 0 ? x : x - this.width) * dx + (dy >= 0 ? y : y - this.height) * dy) / span),
        );
        const c = from.map((v, k) => Math.round(v + (to[k] - v) * t)) as RGBA;
        this.blend(x, y, c);
      }
    }
  }

  /** Any shape given as a signed distance (negative inside), antialiased over one pixel. */
  shape(colour: RGBA, distance: (x: number, y: number) => number): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const d = distance(x + 0.5, y + 0.5);
        // Coverage falls linearly across the edge: d = -0.5 or less is full, 0 is half, 0.25 is a
        // quarter.
        if (d < 0.5) this.blend(x, y, colour, Math.min(1, 0.5 - d));
      }
    }
  }

  circle(cx: number, cy: number, r: number, colour: RGBA): void {
    this.shape(colour, (x, y) => Math.hypot(x - cx, y - cy) - r);
  }

  /**
   * `r` is the middle of the band: r = 10 with thickness 4 covers distances 8 to 12.
   */
  ring(cx: number, cy: number, r: number, thickness: number, colour: RGBA): void {
    this.shape(colour, (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - thickness / 2);
  }

  rect(x0: number, y0: number, w: number, h: number, colour: RGBA, radius = 0): void {
    const cx = x0 + w / 2;
    const cy = y0 + h / 2;
    this.shape(colour, (x, y) => {
      // The box is shrunk by `radius` and the distance to it is reduced by the same amount, which
      // rounds the corners. The `min` term supplies the negative distances inside, and radius 0
      // leaves a plain rectangle.
      const qx = Math.abs(x - cx) - w / 2 + radius;
      const qy = Math.abs(y - cy) - h / 2 + radius;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
    });
  }

  /** A filled polygon (even-odd rule), for stars, hearts and leaves. */
  polygon(points: Array<[number, number]>, colour: RGBA): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        let inside = false;
        const px = x + 0.5;
        const py = y + 0.5;
        for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
          const [xi, yi] = points[i];
          const [xj, yj] = points[j];
          // Each edge crossed to the right of the pixel centre flips `inside`. A horizontal edge
          // fails the first test, so `yj - yi` is never zero when divided by.
          if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
        }
        if (inside) this.blend(x, y, colour);
      }
    }
  }

  png(): Buffer {
    const raw = Buffer.alloc((this.width * 4 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      // Every PNG row starts with a filter byte, 0 for none, so a row 64 pixels wide takes 257
      // bytes.
      raw[y * (this.width * 4 + 1)] = 0;
      Buffer.from(this.data.buffer, y * this.width * 4, this.width * 4).copy(
        raw,
        y * (this.width * 4 + 1) + 1,
      );
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.width, 0);
    ihdr.writeUInt32BE(this.height, 4);
    ihdr[8] = 8; // bit depth
    ihdr[9] = 6; // RGBA
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

export function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR works on signed 32-bit numbers; `>>> 0` makes the result unsigned, as `writeUInt32BE`
  // rejects negative values.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the body alone, while the checksum covers type and body. An empty body still
 * yields a 12-byte chunk.
 */
function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}
