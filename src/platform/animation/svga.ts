type SvgaModule = typeof import('svga');
export type SvgaVideo = Awaited<ReturnType<InstanceType<SvgaModule['Parser']>['load']>>;

// The player is loaded the first time an animation shows, so screens without one never pay for it.
let svgaModule: Promise<SvgaModule> | null = null;
export function loadSvga(): Promise<SvgaModule> {
  svgaModule ??= import('svga').catch((e) => {
    svgaModule = null;
    throw e;
  });
  return svgaModule;
}

/** Parsed movies by address; a room shows the same few frames on many seats. */
const MAX_PARSED = 24;
const parsed = new Map<string, Promise<SvgaVideo>>();
let parser: InstanceType<SvgaModule['Parser']> | null = null;
/**
 * The parser answers one load at a time: it keeps a single reply callback, so two loads in
 * flight at once get each other's answers (a missing file failing a good one). Each load
 * waits for the one before to settle.
 */
let inFlight: Promise<unknown> = Promise.resolve();

/** The decoded movie at an address, shared by every player that shows it. */
export async function parseSvga(url: string): Promise<SvgaVideo> {
  const known = parsed.get(url);
  if (known) {
    // Most recently used last, so the oldest is dropped first.
    parsed.delete(url);
    parsed.set(url, known);
    return known;
  }
  const { Parser } = await loadSvga();
  parser ??= new Parser();
  const p = parser;
  const video = inFlight.then(
    () => p.load(url),
    () => p.load(url),
  );
  inFlight = video.catch(() => undefined);
  parsed.set(url, video);
  video.catch(() => parsed.delete(url));
  while (parsed.size > MAX_PARSED) parsed.delete(parsed.keys().next().value as string);
  return video;
}
