/** A value put into a path: an id, a category, a typed search text. */
export type PathParam = string | number;

export class PathError extends Error {
  override readonly name = 'PathError';
}

/**
 * A back-end path with its parameters kept apart from the fixed prefix, so that each
 * parameter travels as exactly one encoded segment: a typed "x/../logout" or "a?b" can
 * never reach another endpoint or add a query. The text is built when the request is
 * sent, so a bad parameter fails that call (logged, empty value) rather than its caller.
 */
export class ApiPath {
  private constructor(
    private readonly prefix: string,
    private readonly params: readonly PathParam[],
    private readonly pageNumber: number | null,
  ) {}

  /** `prefix` is the fixed part ("/api/UserProfileData"); each param becomes one segment after it. */
  static of(prefix: string, ...params: PathParam[]): ApiPath {
    return new ApiPath(prefix, params, null);
  }

  /** The paged lists' "?page=" query; the only query any endpoint takes. */
  page(page: number): ApiPath {
    return new ApiPath(this.prefix, this.params, page);
  }

  /** The path relative to the REST base; throws PathError for a value no path can carry. */
  build(): string {
    let path = this.prefix;
    if (this.params.length > 0) {
      path = path.replace(/\/+$/, '');
      for (const param of this.params) path += `/${segment(param)}`;
    }
    if (this.pageNumber !== null) {
      if (!Number.isSafeInteger(this.pageNumber)) throw new PathError('page is not a whole number');
      path += `?page=${this.pageNumber}`;
    }
    return path;
  }
}

export const apiPath = ApiPath.of;

function segment(param: PathParam): string {
  if (typeof param === 'number' && !Number.isFinite(param)) throw new PathError('path value is not a number');
  const encoded = encodeURIComponent(String(param));
  // URL parsing resolves "." and ".." segments (escaped or not) against the path before it:
  // such a value cannot travel as a segment at all, so the call is refused.
  if (encoded === '.' || encoded === '..') throw new PathError('path value is a dot segment');
  return encoded;
}

/** The base URL (ending in "/") and a path with or without its leading "/" give one URL. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
