/**
 * The app writes some paths with a leading "/" and some without, and joins them to a
 * base that ends in "/": "//api/x" and "/api/x" must reach the same route. Repeated
 * slashes of the path (not of the query) are collapsed.
 */
export function normalizeUrl(url: string): string {
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  return path.replace(/\/{2,}/g, '/') + (q < 0 ? '' : url.slice(q));
}

/** A path as tests and the control API name it: "api/x" and "/api/x" are the same. */
export function normalizePath(path: string): string {
  const bare = path.split('?')[0];
  return normalizeUrl(bare.startsWith('/') ? bare : `/${bare}`);
}
