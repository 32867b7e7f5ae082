import type { BuildContext } from '../../core/BuildContext';
import type { Room } from '../../models/Room';
import { Roomapi } from '../../Repositores/Room_repositores/Roomapi';
import { app_constants } from '../../util/app_constants';
import { sameId } from '../sameId';
import { imagePicker } from './chat';
import * as flags from './flags';
import type { RoomState } from './RoomState';
import { hasPassword } from './roomRules';
import { NOT_UPDATED_TEXT, toast, UPDATED_TEXT } from './toasts';

/**
 * The current room's settings: the edit form, the password, and the room updates the
 * room channel announces.
 */

/**
 * The back end sends a room's password to its owner only; room events carry a mask for
 * everyone. When the owner's own copy already holds the real password, a masked update
 * must not replace it, or the owner's password sheet would offer the mask as his
 * password. A removal (nothing set) always goes through.
 */
function passwordToKeep(room: Room, incoming: string | null): string | null {
  const isOwner = sameId(room.admin_id, app_constants.UserId);
  return isOwner && hasPassword(room.password) && hasPassword(incoming) ? room.password : incoming;
}

// ---- from the room channel -----------------------------------------------------------

/**
 * Copies a room update into the current room (nulls included: an update without a
 * password leaves the room open) and into the main grid's entries of that room. Seats,
 * chat, people, counters, owner and voice fields stay.
 */
export function updateCurrentRoom(s: RoomState, update: Room): void {
  const room = s.currentRoom;
  if (room) {
    room.name = update.name;
    room.city = update.city;
    room.animateimage = update.animateimage;
    room.Locked = update.Locked;
    room.password = passwordToKeep(room, update.password);
    room.image = update.image;
    room.Category = update.Category;
    room.animateimageAsSent = update.animateimageAsSent;
    room.RoomAds = update.RoomAds;
  }
  for (const entry of s.mainRooms) {
    if (entry.id !== update.id) continue;
    entry.name = update.name;
    entry.image = update.image;
    entry.password = update.password;
    entry.city = update.city;
    entry.Category = update.Category;
    entry.RoomAds = update.RoomAds;
  }
  s.notify();
}

/**
 * A room's password changed. The current room takes it whatever room the event names;
 * the grid entries of the named room take it too, with a redraw after each.
 */
export function updateCurrentRoomPassword(s: RoomState, roomId: string, password: string | null): void {
  if (s.currentRoom) s.currentRoom.password = passwordToKeep(s.currentRoom, password);
  for (const room of s.mainRooms) {
    if (sameId(room.id, roomId)) {
      room.password = password;
      s.notify();
    }
  }
  s.notify();
}

// ---- the password --------------------------------------------------------------------

/**
 * Sets the password typed in the password sheet. The field is emptied only once the back
 * end took it, so a refused password can be sent again without typing it anew.
 */
export async function SetRoomPassword(s: RoomState, context: BuildContext): Promise<void> {
  const typed = s.passwordField.text;
  const done = await new Roomapi().SetRoomPssword(context, typed, s.currentRoomId);
  if (done) {
    // The room event that follows carries only a mask: the owner keeps what he typed.
    if (s.currentRoom) s.currentRoom.password = typed;
    toast(UPDATED_TEXT);
    s.passwordField.clear();
  } else {
    toast(NOT_UPDATED_TEXT);
  }
  s.notify();
}

/**
 * Removes the current room's password. The room's own copy changes when the channel's
 * password event arrives; the toast tells whether the back end took the change.
 */
export async function RemoveRoomPassword(s: RoomState, context: BuildContext): Promise<void> {
  const done = await new Roomapi().RemoveRoomPssword(context, s.currentRoomId);
  toast(done ? UPDATED_TEXT : NOT_UPDATED_TEXT);
  s.notify();
}

// ---- the edit form -------------------------------------------------------------------

/**
 * Fills the edit form from the current room. The lists are appended to, so opening the
 * sheet twice without closing it keeps the first values first, and those are saved. A
 * room without a topic, wallpaper or city still gives each list an entry (an empty one),
 * so such a room can be saved: only an empty name keeps the form from being sent.
 */
export function AddtoEdit(s: RoomState): void {
  const room = s.currentRoom;
  if (room) {
    s.editWallpaper.push(room.animateimageAsSent ?? '');
    s.editFlag.push(room.city ?? '');
    s.editCategory.push(room.Category ?? '');
    s.editNameField.text = room.name ?? '';
    s.editAdField.text = room.RoomAds ?? '';
  }
  s.notify();
}

export async function getImage2(s: RoomState): Promise<void> {
  const picked = await imagePicker().pickImage();
  if (picked) s.editImage = picked;
  s.notify();
}

export function ClearImage2(s: RoomState): void {
  s.editImage = null;
  s.notify();
}

export function clearadd2(s: RoomState): void {
  s.editWallpaper = [];
  s.editNameField.clear();
  s.editFlag = [];
  s.editAdField.clear();
  ClearImage2(s);
  s.editCategory = [];
  s.notify();
}

/** An empty choice is no choice: it is left out of the request rather than sent blank. */
const chosen = (list: readonly string[]): string | null => (list[0] ? list[0] : null);

/**
 * Saves the edit form. The password is never part of it, nor an empty topic or wallpaper.
 * "updated" only when the back end answered with the saved room; the members' copies
 * change with the channel's room update.
 */
export async function updateRoom(s: RoomState, context: BuildContext): Promise<void> {
  flags.set(s, 'roomUpdateBusy', true);
  const saved = await new Roomapi().UpdateRoom(
    chosen(s.editCategory),
    s.editAdField.text,
    chosen(s.editWallpaper),
    context,
    s.editImage,
    s.editNameField.text,
    s.currentRoomId,
  );
  toast(saved.id !== null ? UPDATED_TEXT : NOT_UPDATED_TEXT);
  flags.set(s, 'roomUpdateBusy', false);
  s.notify();
}
