import { settings } from '../config';

/**
 * Pictures are files under the back end's image base; a record names them by file name
 * and the address is the base followed by that name. A name from a record (another
 * user's picture, a chat picture) must not reach outside that folder: "../api/logout"
 * would make every phone that shows it call the REST host. Refused are dot segments (also
 * percent-encoded), a "?" or "#" before the name's last "/" (which would cut the path
 * short), backslashes (read as "/") and control characters (dropped by the URL parser).
 */
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/**
 * Answers already given, by image base and name. A busy room reads the same few pictures
 * (the members' avatars, the gifts) in every event, and the checks below parse URLs.
 * Bounded: past the limit it starts again empty.
 */
const known = new Map<string, string | null>();
let knownBase = '';
const KNOWN_LIMIT = 2000;

/** The address of a picture name under the image base, or null when it would leave it. */
export function imageAddress(name: string): string | null {
  if (knownBase !== settings.imageBase || known.size >= KNOWN_LIMIT) {
    known.clear();
    knownBase = settings.imageBase;
  }
  const seen = known.get(name);
  if (seen !== undefined) return seen;
  const address = checkedAddress(name);
  known.set(name, address);
  return address;
}

function checkedAddress(name: string): string | null {
  if (hasControlCharacter(name) || name.includes('\\')) return null;
  const cut = name.search(/[?#]/);
  const path = cut === -1 ? name : name.slice(0, cut);
  // A query or fragment belongs to the file part only: nothing after it may be a folder.
  if (cut !== -1 && name.lastIndexOf('/') > cut) return null;
  if (path.split('/').some((segment) => DOT_SEGMENT.test(segment))) return null;
  if (/%2f|%5c/i.test(path)) return null;
  const address = settings.imageBase + name;
  return staysUnder(address, settings.imageBase) ? address : null;
}

function hasControlCharacter(name: string): boolean {
  for (let i = 0; i < name.length; i++) {
    const code = name.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/** After the URL parser's own resolution the address still starts with the base. */
function staysUnder(address: string, base: string): boolean {
  try {
    const origin = 'http://image.base.invalid/';
    return new URL(address, origin).href.startsWith(new URL(base, origin).href);
  } catch {
    return false;
  }
}
