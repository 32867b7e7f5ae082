import type { Navigator } from '../../core/Navigator';

/** The route of the room screen. */
export const ROOM_ROUTE = '/Room_Screan';

/**
 * Closes the room screen when it is the page on top, with any sheet or dialog open over
 * it. Returns whether it did; a room screen covered by another page stays.
 */
export function closeRoomScreen(navigator: Navigator): boolean {
  const entries = navigator.entries;
  let index = entries.length - 1;
  while (index >= 0 && entries[index].route.kind !== 'page') index--;
  if (index < 1 || entries[index].name !== ROOM_ROUTE) return false;
  const below = entries[index - 1].key;
  navigator.popUntil((entry) => entry.key === below);
  return true;
}

/** True while the room screen is the page on top (sheets and dialogs over it aside). */
export function roomScreenOnTop(navigator: Navigator): boolean {
  const entries = navigator.entries;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].route.kind === 'page') return entries[i].name === ROOM_ROUTE;
  }
  return false;
}
