import type { BuildContext } from '../../core/BuildContext';
import { Roomapi } from '../../Repositores/Room_repositores/Roomapi';
import { Localization } from '../../util/Localization';
import { RoomChat } from './RoomChat';
import { idText, NOT_UPDATED_TEXT, toast, UPDATED_TEXT } from './RoomSeats';

const SUPERVISOR_DONE_TEXT = 'successfully';
const SUPERVISOR_FAILED_TEXT = 'Failed';

/**
 * The owner's and supervisors' work on the current room: kicks, evictions and bans,
 * supervisors, the password, the edit form, and who is present. Nothing here checks a
 * role: the views offer each action only to whom it belongs, and the back end enforces it.
 * The other members' copies change when the room channel announces the result.
 */
export class RoomAdmin extends RoomChat {
  /** Still the room an answer was asked for; a load for a room left meanwhile is dropped. */
  private stillIn(roomId: number | null): boolean {
    return this.currentRoom !== null && this.currentRoom.id === roomId;
  }

  /** Puts a present user out of the room. No redraw: the channel's removal event does that. */
  async KickJoinadminuser(context: BuildContext, userId: string | number): Promise<void> {
    const done = await new Roomapi().KickJoinadminuser(context, this.currentRoomId(), userId);
    toast(done ? Localization.getLang(context, 'Done') : 'Some Thing Wrong');
  }

  async Evictionuser(userId: string | number, context: BuildContext): Promise<void> {
    const done = await new Roomapi().Evictionuser(this.currentRoomId(), userId, context);
    toast(done ? 'Eviction' : 'Not Eviction');
    this.notifyListeners();
  }

  /** Lifts a ban; the banned list keeps the entry until it is loaded again. */
  async unkickuserRoom(context: BuildContext, kickId: number | string | null): Promise<void> {
    const done = await new Roomapi().UnkickeuserRoom(context, kickId);
    toast(done ? UPDATED_TEXT : NOT_UPDATED_TEXT);
    this.notifyListeners();
  }

  async AddsupervisorsRoom(context: BuildContext, userId: string): Promise<void> {
    const done = await new Roomapi().Addsupervisors(this.currentRoomId(), context, userId);
    toast(done ? SUPERVISOR_DONE_TEXT : SUPERVISOR_FAILED_TEXT);
    // The supervisor is picked from a search, whose spinner this ends.
    this.hideSpinner31();
    this.notifyListeners();
  }

  async RemovesupervisorsRoom(context: BuildContext, userId: string): Promise<void> {
    const done = await new Roomapi().Removesupervisors(this.currentRoomId(), context, userId);
    toast(done ? SUPERVISOR_DONE_TEXT : SUPERVISOR_FAILED_TEXT);
    this.notifyListeners();
  }

  /** Loads the supervisors list; the ids that decide who supervises follow the channel only. */
  async GetRoomSupervisor(): Promise<void> {
    this.showSpinner44();
    const roomId = this.currentRoomId();
    const list = await new Roomapi().GetRoomSupercisors(roomId);
    if (this.stillIn(roomId) && this.currentRoom) this.currentRoom.supervisors = list;
    this.hideSpinner44();
    this.notifyListeners();
  }

  // ---- room channel --------------------------------------------------------------------

  Addsupervisors(userId: string | number): void {
    const room = this.currentRoom;
    if (room) room.supervisorIds = [...(room.supervisorIds ?? []), idText(userId)];
    this.notifyListeners();
  }

  Removesupervisors(userId: string | number): void {
    const room = this.currentRoom;
    const id = idText(userId);
    if (room?.supervisorIds) room.supervisorIds = room.supervisorIds.filter((s) => s !== id);
    this.notifyListeners();
  }

  // ---- password and edit form ----------------------------------------------------------

  /**
   * Sets the password typed in the password sheet. The field is emptied only once the back
   * end took it, so a refused password can be sent again without typing it anew.
   */
  async SetRoomPassword(context: BuildContext): Promise<void> {
    const typed = this.passwordField.text;
    const done = await new Roomapi().SetRoomPssword(context, typed, this.currentRoomId());
    if (done) {
      // The room event that follows carries only a mask: the owner keeps what he typed.
      if (this.currentRoom) this.currentRoom.password = typed;
      toast(UPDATED_TEXT);
      this.passwordField.clear();
    } else {
      toast(NOT_UPDATED_TEXT);
    }
    this.notifyListeners();
  }

  /**
   * Fills the edit form from the current room. The lists are appended to, so opening the
   * sheet twice without closing it keeps the first values first, and those are saved.
   */
  AddtoEdit(): void {
    const room = this.currentRoom;
    if (room) {
      if (room.animateimageAsSent !== null) this.editWallpaper.push(room.animateimageAsSent);
      if (room.city !== null) this.editFlag.push(room.city);
      if (room.Category !== null) this.editCategory.push(room.Category);
      this.editNameField.text = room.name ?? '';
      this.editAdField.text = room.RoomAds ?? '';
    }
    this.notifyListeners();
  }

  async getImage2(): Promise<void> {
    const picked = await this.imagePicker.pickImage();
    if (picked) this.editImage = picked;
    this.notifyListeners();
  }

  ClearImage2(): void {
    this.editImage = null;
    this.notifyListeners();
  }

  clearadd2(): void {
    this.editWallpaper = [];
    this.editNameField.clear();
    this.editFlag = [];
    this.editAdField.clear();
    this.ClearImage2();
    this.editCategory = [];
    this.notifyListeners();
  }

  /**
   * Saves the edit form. The password is never part of it. "updated" only when the back end
   * answered with the saved room; the members' copies change with the channel's room update.
   */
  async updateRoom(context: BuildContext): Promise<void> {
    this.showSpinner17();
    const saved = await new Roomapi().UpdateRoom(
      this.editCategory[0] ?? null,
      this.editAdField.text,
      this.editWallpaper[0] ?? null,
      context,
      this.editImage,
      this.editNameField.text,
      this.currentRoomId(),
    );
    toast(saved.id !== null ? UPDATED_TEXT : NOT_UPDATED_TEXT);
    this.hideSpinner17();
    this.notifyListeners();
  }

  /** Loads who is present; an empty or failed answer keeps the list this room had. */
  async GetUserJoin(context: BuildContext): Promise<void> {
    this.showSpinner14();
    const roomId = this.currentRoomId();
    const present = await new Roomapi().Roomsjoinuser(context, roomId);
    if (present.length > 0 && this.stillIn(roomId)) {
      this.joinUsers = present;
      this.notifyListeners();
    }
    this.hideSpinner14();
    this.notifyListeners();
  }
}
