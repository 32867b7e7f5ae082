import { deflateSync } from 'node:zlib';

/**
 * Writes SVGA 2 movies: a zlib-deflated protobuf MovieEntity holding PNG bitmaps and
 * sprites that move them frame by frame. Enough for our own small animations (a picture
 * that pops in, pulses and fades).
 */

class Proto {
  private parts: Buffer[] = [];

  private varint(n: number): void {
    const out: number[] = [];
    let v = n >>> 0;
    while (v > 0x7f) {
      out.push((v & 0x7f) | 0x80);
      v >>>= 7;
    }
    out.push(v);
    this.parts.push(Buffer.from(out));
  }

  private key(field: number, wire: number): void {
    this.varint((field << 3) | wire);
  }

  int(field: number, n: number): this {
    this.key(field, 0);
    this.varint(n);
    return this;
  }

  float(field: number, f: number): this {
    this.key(field, 5);
    const b = Buffer.alloc(4);
    b.writeFloatLE(f, 0);
    this.parts.push(b);
    return this;
  }

  bytes(field: number, data: Buffer | string | Proto): this {
    const b = data instanceof Proto ? data.done() : Buffer.isBuffer(data) ? data : Buffer.from(data, 'utf8');
    this.key(field, 2);
    this.varint(b.length);
    this.parts.push(b);
    return this;
  }

  done(): Buffer {
    return Buffer.concat(this.parts);
  }
}

export interface SpriteFrame {
  alpha: number;
  /** Uniform scale about the sprite's centre. */
  scale: number;
  /** Offset of the sprite's centre from the view's centre. */
  dx?: number;
  dy?: number;
}

export interface SvgaMovie {
  width: number;
  height: number;
  fps: number;
  /** One sprite per bitmap, drawn centred; every sprite has the same number of frames. */
  sprites: Array<{ key: string; png: Buffer; size: number; frames: SpriteFrame[] }>;
}

export function svga(movie: SvgaMovie): Buffer {
  const frames = Math.max(...movie.sprites.map((s) => s.frames.length));
  const root = new Proto()
    .bytes(1, '2.0.0')
    .bytes(2, new Proto().float(1, movie.width).float(2, movie.height).int(3, movie.fps).int(4, frames));
  for (const sprite of movie.sprites) {
    root.bytes(3, new Proto().bytes(1, sprite.key).bytes(2, sprite.png));
  }
  for (const sprite of movie.sprites) {
    const entity = new Proto().bytes(1, sprite.key);
    for (const f of sprite.frames) {
      const s = f.scale;
      const half = sprite.size / 2;
      const layout = new Proto().float(1, 0).float(2, 0).float(3, sprite.size).float(4, sprite.size);
      const transform = new Proto()
        .float(1, s)
        .float(2, 0)
        .float(3, 0)
        .float(4, s)
        .float(5, movie.width / 2 + (f.dx ?? 0) - half * s)
        .float(6, movie.height / 2 + (f.dy ?? 0) - half * s);
      entity.bytes(2, new Proto().float(1, f.alpha).bytes(2, layout).bytes(3, transform));
    }
    root.bytes(4, entity);
  }
  return deflateSync(root.done());
}
