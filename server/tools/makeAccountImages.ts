import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { IMAGE_DIR } from '../images';
import { Canvas, type RGBA } from './png';
import { type SpriteFrame, svga } from './svga';

/**
 * Draws the pictures of the stand-in's VIP catalogue and account data into
 * server/images/: for each VIP level its avatar frame (a looping SVGA), entry effect
 * (SVGA), icon, animated badge and profile bubble; and the notification picture.
 * Run `npx tsx server/tools/makeAccountImages.ts` after changing them.
 */

const hex = (h: string, a = 255): RGBA => [
  Number.parseInt(h.slice(1, 3), 16),
  Number.parseInt(h.slice(3, 5), 16),
  Number.parseInt(h.slice(5, 7), 16),
  a,
];

function diamond(cx: number, cy: number, r: number): Array<[number, number]> {
  return [
    [cx, cy - r],
    [cx + r, cy],
    [cx, cy + r],
    [cx - r, cy],
  ];
}

/** A ring with gems around it, transparent inside so the avatar shows through. */
function vipFrame(colour: string, gem: string): Buffer {
  const c = new Canvas(128, 128);
  c.ring(64, 64, 56, 8, hex(colour));
  c.ring(64, 64, 47, 2, hex(gem, 200));
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4 - Math.PI / 2;
    c.polygon(diamond(64 + 56 * Math.cos(a), 64 + 56 * Math.sin(a), i % 2 === 0 ? 9 : 6), hex(gem));
  }
  return c.png();
}

function vipIcon(colour: string, level: number): Buffer {
  const c = new Canvas(96, 48);
  c.rect(2, 6, 92, 36, hex(colour), 18);
  c.polygon(diamond(24, 24, 14), hex('#ffffff', 235));
  for (let i = 0; i < level; i++) c.circle(52 + i * 16, 24, 6, hex('#ffffff', 235));
  return c.png();
}

function bubble(from: string, to: string): Buffer {
  const c = new Canvas(240, 96);
  c.gradient(hex(from, 230), hex(to, 230), 0);
  return c.png();
}

/** Turns slowly brighter and dimmer, looping. */
function glow(count = 30): SpriteFrame[] {
  return Array.from({ length: count }, (_, i) => ({
    alpha: 0.65 + 0.35 * Math.sin((i / count) * Math.PI * 2),
    scale: 1 + 0.03 * Math.sin((i / count) * Math.PI * 4),
  }));
}

/** Slides in from the side, holds, and fades. */
function slideIn(count = 40): SpriteFrame[] {
  return Array.from({ length: count }, (_, i) => {
    const t = i / (count - 1);
    return { alpha: t > 0.8 ? (1 - t) / 0.2 : 1, scale: 1, dx: t < 0.3 ? -200 * (1 - t / 0.3) : 0 };
  });
}

const out: Record<string, Buffer> = {};
for (const [level, colour, gem] of [
  [1, '#c0a060', '#fff176'],
  [2, '#7e57c2', '#80deea'],
] as const) {
  const frame = vipFrame(colour, gem);
  out[`vip-frame-${level}.png`] = frame;
  out[`vip-frame-${level}.svga`] = svga({
    width: 128,
    height: 128,
    fps: 15,
    sprites: [{ key: 'frame', png: frame, size: 128, frames: glow() }],
  });
  const icon = vipIcon(colour, level);
  out[`vip-icon-${level}.png`] = icon;
  out[`vip-gif-${level}.png`] = vipIcon(gem, level);
  out[`vip-entry-${level}.svga`] = svga({
    width: 360,
    height: 120,
    fps: 20,
    sprites: [{ key: 'entry', png: icon, size: 96, frames: slideIn() }],
  });
  out[`vip-bubble-${level}.png`] = bubble(colour, gem);
}
out['notification.png'] = (() => {
  const c = new Canvas(96, 96);
  c.circle(48, 48, 44, hex('#1fb46f'));
  c.rect(30, 26, 36, 36, hex('#ffffff', 240), 14);
  c.circle(48, 70, 6, hex('#ffffff', 240));
  return c.png();
})();

for (const [name, data] of Object.entries(out)) writeFileSync(join(IMAGE_DIR, name), data);
console.log(`wrote ${Object.keys(out).length} files to ${IMAGE_DIR}`);
