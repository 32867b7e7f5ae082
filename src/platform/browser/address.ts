/** An address the app will not hand to a browser: not a web page's. */
export class UnopenableAddressError extends Error {
  override readonly name = 'UnopenableAddressError';
}

const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * The address to open outside the app, or a refusal. Addresses come from the back end
 * (the update link) and from other users (shared links): a "javascript:" one would run in
 * the app's own window, next to the stored sign-in token, and other schemes hand the
 * address to whatever app claims them. Only web pages are opened.
 */
export function webAddress(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new UnopenableAddressError('not an address');
  }
  if (!WEB_SCHEMES.has(parsed.protocol)) throw new UnopenableAddressError('not a web address');
  return parsed.href;
}
