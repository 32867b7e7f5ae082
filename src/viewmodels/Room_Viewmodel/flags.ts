import type { Items } from '../../models/Shop';
import { app_constants } from '../../util/app_constants';
import type { RoomState } from './RoomState';
import { hasPassword } from './roomRules';

/**
 * The numbered flags that open the room's panels and show its spinners. Each change
 * redraws, except the seat-take flag, which the next redraw shows.
 */

type Flag =
  | 'roomsLoading'
  | 'moreRoomsLoading'
  | 'joinBusy'
  | 'ownThroneOpen'
  | 'createRoomOpen'
  | 'chatInputOpen'
  | 'roomListLoading'
  | 'roomUpdateBusy'
  | 'passwordSheetOpen'
  | 'bannedListLoading'
  | 'itemPreviewOpen'
  | 'momentCommentOpen'
  | 'momentReplyOpen'
  | 'searchLoading'
  | 'supervisorsLoading'
  | 'seatChangeBusy'
  | 'comboShown';

export function set(s: RoomState, flag: Flag, value: boolean): void {
  s[flag] = value;
  s.notify();
}

export function toggle(s: RoomState, flag: Flag): void {
  set(s, flag, !s[flag]);
}

/**
 * Opens the password sheet with the current room's password in its field. Only the
 * owner's copy of his own room carries the real text; anyone else's copy may hold a
 * mask, which must never be shown or sent back as if it were the password.
 */
export function openPasswordSheet(s: RoomState): void {
  const room = s.currentRoom;
  const mine = room != null && room.admin_id != null && String(room.admin_id) === app_constants.UserId;
  s.passwordField.text = mine && hasPassword(room.password) ? room.password : '';
  set(s, 'passwordSheetOpen', true);
}

/** Closes the item preview and forgets the item, so the next preview waits for `GetShowItem`. */
export function closeItemPreview(s: RoomState): void {
  s.itemPreviewOpen = false;
  s.showItem = null;
  s.notify();
}

export function GetShowItem(s: RoomState, item: Items): void {
  s.showItem = item;
  s.notify();
}

/** Raises or lowers the seat-take flag without a redraw; the next notification shows it. */
export function setSeatBusy(s: RoomState, busy: boolean): void {
  s.seatBusy = busy;
}

/** Lowers the flags of the room's sheets at once; the chat input, the throne and the busy flags stay. */
export function closealltap(s: RoomState): void {
  s.roomListLoading = false;
  s.roomUpdateBusy = false;
  s.passwordSheetOpen = false;
  s.bannedListLoading = false;
  s.notify();
}
