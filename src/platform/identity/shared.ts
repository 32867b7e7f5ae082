import { clock } from '../../core/Clock';
import type { PickedFile } from '../types';
import { IdentityError } from './types';

/** A picture that has not arrived by then is given up on. */
export const PHOTO_TIMEOUT_MS = 30_000;

/**
 * The service's code of a Firebase failure without its "auth/" prefix
 * ("auth/invalid-verification-code" gives "invalid-verification-code").
 */
export function identityErrorOf(e: unknown): IdentityError {
  if (e instanceof IdentityError) return e;
  const code = (e as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && code !== '') return new IdentityError(code.replace(/^auth\//, ''));
  // The phone plugin reports failures as a message only; Firebase puts the code in it.
  const message = e instanceof Error ? e.message : String(e);
  const found = /auth\/([a-z0-9-]+)/.exec(message) ?? /\b(missing-client-identifier)\b/.exec(message);
  return new IdentityError(found ? found[1] : 'unknown', message);
}

/** Fetches a picture over http(s) into a file named `name`. */
export async function downloadPhoto(url: string, name: string): Promise<PickedFile> {
  const address = new URL(url);
  if (address.protocol !== 'https:' && address.protocol !== 'http:') {
    throw new IdentityError('bad-photo-url');
  }
  const controller = new AbortController();
  const timer = clock().setTimeout(() => controller.abort(), PHOTO_TIMEOUT_MS);
  try {
    const response = await fetch(address.href, { signal: controller.signal });
    if (!response.ok) throw new IdentityError('photo-not-found', `status ${response.status}`);
    const blob = await response.blob();
    const previewUrl = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : address.href;
    return { path: name, name, blob, previewUrl };
  } finally {
    clock().clear(timer);
  }
}
