/** Whether an address is one the game page may open: a well-formed https address. */
export function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The game page's address for the signed-in user: the configured https address with the
 * token as its "token" query parameter, encoded by the URL itself. Anything but an https
 * setting gives null: the token never travels in the clear.
 */
export function gameAddress(configured: string, token: string | null | undefined): string | null {
  if (!isHttps(configured)) return null;
  const url = new URL(configured);
  url.searchParams.set('token', token ?? '');
  return url.href;
}
