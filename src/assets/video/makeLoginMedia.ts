/**
 * Draws the moving backgrounds of the splash and sign-in screens, all from shapes and
 * colours of our own:
 *   - src/assets/image/login_bg.svga: soft sparkles that rise and twinkle, looping;
 *   - src/assets/video/login_bg.webm: a slow looping gradient with drifting light, recorded
 *     from a canvas in the test Chromium (no sound track, so it never takes the audio focus).
 * Run `npx tsx src/assets/video/makeLoginMedia.ts`; the output is committed.
 */
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../../../e2e/lib/browser';
import { Canvas } from '../../../server/tools/png';
import { type SpriteFrame, svga } from '../../../server/tools/svga';

const HERE = dirname(fileURLToPath(import.meta.url));
const IMAGE_DIR = join(HERE, '..', 'image');

const W = 750;
const H = 1334;
const FPS = 20;
const FRAMES = 80;

function sparkle(size: number): Buffer {
  const c = new Canvas(size, size);
  const mid = size / 2;
  // A glow that fades out from the centre, with a bright core.
  for (let r = mid; r > 0; r -= 1) {
    const a = Math.round(255 * (1 - r / mid) ** 2 * 0.5);
    c.circle(mid, mid, r, [255, 236, 250, a]);
  }
  c.circle(mid, mid, size / 10, [255, 255, 255, 255]);
  return c.png();
}

function sparkleFrames(seed: number): SpriteFrame[] {
  const x = ((seed * 137) % 600) - 300;
  const rise = 260 + ((seed * 53) % 200);
  const phase = (seed * 0.37) % 1;
  return Array.from({ length: FRAMES }, (_, i) => {
    const t = (i / FRAMES + phase) % 1;
    return {
      alpha: Math.sin(Math.PI * t) * (0.6 + 0.4 * Math.sin(Math.PI * 6 * t) ** 2),
      scale: 0.6 + 0.5 * Math.sin(Math.PI * t),
      dx: x + 24 * Math.sin(Math.PI * 2 * t + seed),
      dy: 380 - t * rise - ((seed * 97) % 500),
    };
  });
}

function writeSvga(): void {
  const png = sparkle(48);
  const sprites = Array.from({ length: 10 }, (_, i) => ({
    key: `sparkle${i}`,
    png,
    size: 48,
    frames: sparkleFrames(i + 1),
  }));
  const file = join(IMAGE_DIR, 'login_bg.svga');
  writeFileSync(file, svga({ width: W, height: H, fps: FPS, sprites }));
  console.log(`wrote ${file}`);
}

/** Runs in the page: draws a loop of `seconds` on a canvas and records it as WebM (VP8). */
async function recordInPage(seconds: number): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 360;
  canvas.height = 640;
  document.body.append(canvas);
  const g = canvas.getContext('2d')!;
  const lights = [
    { x: 0.2, y: 0.25, r: 0.55, c: '236, 64, 122' },
    { x: 0.8, y: 0.45, r: 0.6, c: '124, 77, 255' },
    { x: 0.4, y: 0.8, r: 0.5, c: '0, 188, 212' },
  ];
  const draw = (t: number) => {
    const p = (t / seconds) * Math.PI * 2;
    const bg = g.createLinearGradient(0, 0, 0, canvas.height);
    bg.addColorStop(0, '#1a0b3d');
    bg.addColorStop(1, '#3b0f4f');
    g.fillStyle = bg;
    g.fillRect(0, 0, canvas.width, canvas.height);
    lights.forEach((l, i) => {
      // Every motion is periodic in the clip's length, so the loop has no seam.
      const x = (l.x + 0.12 * Math.sin(p + i * 2)) * canvas.width;
      const y = (l.y + 0.08 * Math.cos(p + i)) * canvas.height;
      const r = l.r * canvas.width * (1 + 0.1 * Math.sin(2 * p + i));
      const glow = g.createRadialGradient(x, y, 0, x, y, r);
      glow.addColorStop(0, `rgba(${l.c}, 0.55)`);
      glow.addColorStop(1, `rgba(${l.c}, 0)`);
      g.fillStyle = glow;
      g.fillRect(0, 0, canvas.width, canvas.height);
    });
  };
  const stream = canvas.captureStream(25);
  const recorder = new MediaRecorder(stream, {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 250_000,
  });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const done = new Promise<void>((resolve) => {
    recorder.onstop = () => resolve();
  });
  const start = performance.now();
  draw(0);
  recorder.start();
  await new Promise<void>((resolve) => {
    const tick = () => {
      const t = (performance.now() - start) / 1000;
      if (t >= seconds) {
        resolve();
        return;
      }
      draw(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  recorder.stop();
  await done;
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

async function writeVideo(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const page = await browser.newPage();
    await page.setContent('<html><body style="margin:0"></body></html>');
    // tsx keeps function names with a helper the page does not have.
    await page.evaluate('globalThis.__name = (f) => f');
    const base64 = await page.evaluate(recordInPage, 6);
    const file = join(HERE, 'login_bg.webm');
    writeFileSync(file, Buffer.from(base64, 'base64'));
    console.log(`wrote ${file}`);
  } finally {
    await browser.close();
  }
}

writeSvga();
await writeVideo();
