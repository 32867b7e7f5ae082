/**
 * Decodes the room's one-shot animations before they play, so the effect holders know
 * that a file is good and how long it runs. The players draw the same decoded movie
 * (the decoder shares its parse cache with them).
 */
export interface AnimationLoader {
  /** Resolves with the running time of one play, in ms; rejects when the file cannot be fetched or decoded. */
  load(url: string): Promise<number>;
}

// Imported once: every gift restarts the charisma effect, and each dynamic import pays
// for its module-preload checks again.
let decoder: Promise<typeof import('./svga')> | null = null;
function svgaDecoder(): Promise<typeof import('./svga')> {
  decoder ??= import('./svga').catch((e: unknown) => {
    decoder = null;
    throw e;
  });
  return decoder;
}

/** The svga decoder of the browser and the phones. */
export const svgaLoader: AnimationLoader = {
  async load(url) {
    const { parseSvga } = await svgaDecoder();
    const video = await parseSvga(url);
    const fps = video.fps > 0 ? video.fps : 20;
    return Math.max(1, Math.round((video.frames / fps) * 1000));
  },
};

let current: AnimationLoader = svgaLoader;

export function animationLoader(): AnimationLoader {
  return current;
}

/** Tests swap in a fake decoder. */
export function setAnimationLoader(next: AnimationLoader): void {
  current = next;
}
