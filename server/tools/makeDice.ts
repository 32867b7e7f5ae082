/*
 * Builds six Lottie animations as plain objects and writes each as one line of JSON into the image
 * folder, which must already exist. `dice` assembles the document for a face, taking the spots
 * from `PIPS` through `pip`, while `fill` and `still` supply the repeated property shapes.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { IMAGE_DIR } from '../images';

/**
 * Writes our own dice animations, "dice-1.json" .. "dice-6.json": a die that tumbles in and
 * lands showing its face. Plain shape layers only (no expressions), so the light player
 * draws them. Run with: npx tsx server/tools/makeDice.ts
 */
const SIZE = 120;
/**
 * At 30 frames a second this is 1.2 seconds: the tumble ends at frame 24, and the face is held for
 * the last 12.
 */
const FRAMES = 36;
/**
 * Spot positions in grid steps from the die's centre, with y growing downwards: [-1, -1] is top
 * left.
 */
const PIPS: Record<number, [number, number][]> = {
  1: [[0, 0]],
  2: [
    [-1, -1],
    [1, 1],
  ],
  3: [
    [-1, -1],
    [0, 0],
    [1, 1],
  ],
  4: [
    [-1, -1],
    [1, -1],
    [-1, 1],
    [1, 1],
  ],
  5: [
    [-1, -1],
    [1, -1],
    [0, 0],
    [-1, 1],
    [1, 1],
  ],
  6: [
    [-1, -1],
    [1, -1],
    [-1, 0],
    [1, 0],
    [-1, 1],
    [1, 1],
  ],
};

/**
 * Colour parts run from 0 to 1, but opacity from 0 to 100.
 */
const fill = (r: number, g: number, b: number) => ({
  ty: 'fl',
  c: { a: 0, k: [r, g, b, 1] },
  o: { a: 0, k: 100 },
});
/**
 * A property with `a: 0` holds one fixed value; animated ones carry `a: 1` and a list of
 * keyframes.
 */
const still = (k: unknown) => ({ a: 0, k });

/**
 * A step is 24 units and a spot 18 across, so an outer spot reaches 24 + 9 = 33, inside the body's
 * half width of 42.
 */
function pip([x, y]: [number, number]) {
  return {
    ty: 'gr',
    it: [
      { ty: 'el', p: still([x * 24, y * 24]), s: still([18, 18]) },
      fill(0.1, 0.1, 0.12),
      { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
    ],
  };
}

/**
 * The spots come before the body in `shapes` because Lottie paints earlier items on top; the other
 * way round the body would hide them. One full turn and the growth from 30 to 100 percent share
 * the same two keyframes, so both stop together.
 */
function dice(face: number) {
  const ease = { i: { x: [0.2], y: [1] }, o: { x: [0.6], y: [0] } };
  return {
    v: '5.7.0',
    fr: 30,
    ip: 0,
    op: FRAMES,
    w: SIZE,
    h: SIZE,
    nm: `dice-${face}`,
    layers: [
      {
        ty: 4,
        nm: 'die',
        ip: 0,
        op: FRAMES,
        st: 0,
        ks: {
          o: still(100),
          p: still([SIZE / 2, SIZE / 2, 0]),
          a: still([0, 0, 0]),
          r: {
            a: 1,
            k: [
              { t: 0, s: [-360], ...ease },
              { t: 24, s: [0] },
            ],
          },
          s: {
            a: 1,
            k: [
              { t: 0, s: [30, 30, 100], ...ease },
              { t: 24, s: [100, 100, 100] },
            ],
          },
        },
        shapes: [
          ...PIPS[face].map(pip),
          {
            ty: 'gr',
            it: [
              { ty: 'rc', p: still([0, 0]), s: still([84, 84]), r: still(16) },
              fill(0.98, 0.98, 0.96),
              {
                ty: 'tr',
                p: still([0, 0]),
                a: still([0, 0]),
                s: still([100, 100]),
                r: still(0),
                o: still(100),
              },
            ],
          },
        ],
      },
    ],
  };
}

for (let face = 1; face <= 6; face++) {
  writeFileSync(join(IMAGE_DIR, `dice-${face}.json`), `${JSON.stringify(dice(face))}\n`);
}
