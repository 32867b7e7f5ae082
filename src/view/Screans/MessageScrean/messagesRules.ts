import type { BuildContext } from '../../../core/BuildContext';
import type { InboxRoom } from '../../../models/InboxRoom';
import type { usermodel } from '../../../models/usermodel';
import { Dialogs } from '../../../util/Dialogs';
import { Localization } from '../../../util/Localization';
import { AagencyViewModel } from '../../../viewmodels/Agency_ViewModel/AagencyViewModel';
import { SvgViewmodel } from '../../../viewmodels/Animated_Viewmodel/SvgViewmodel';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { GiftsViewModel } from '../../../viewmodels/Gifts_Viewmodel/GiftsViewModel';
import { InboxroomViewModel } from '../../../viewmodels/InboxRooms_Viewmodel/InboxroomViewModel';
import { RoomViewmodel } from '../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { RoomPlayViewModel } from '../../../viewmodels/RoomPlay_ViewModel/RoomPlayViewModel';
import { RoomSession } from '../../../viewmodels/RoomSession/RoomSession';

export const CHAT_ROUTE = '/Chat_Screan';
export const NOTIFICATIONS_ROUTE = '/Notification_Screan';

/**
 * Sorts the inbox in place, oldest activity first (timestamps compared as text, a missing
 * one as ""), and gives the rows newest first: the model keeps the ascending order.
 */
export function newestFirst(rooms: InboxRoom[]): InboxRoom[] {
  rooms.sort((a, b) => {
    const x = a.updated_at ?? '';
    const y = b.updated_at ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
  return [...rooms].reverse();
}

/** The other side of a conversation: its sender when its `user` is me. */
export function partnerOf(context: BuildContext, c: InboxRoom | undefined): usermodel | null {
  if (!c) return null;
  return context.read(LoginViewmodel).checkuserkind(context, c.user?.id) ? c.sender : c.user;
}

/** A conversation row: opened and marked read, its unread mark gone, an unsent text dropped. */
export function openConversation(context: BuildContext, c: InboxRoom): void {
  const inbox = context.read(InboxroomViewModel);
  const id = c.id ?? 0;
  void inbox.ReadInboxRoom(context, id);
  inbox.messageController.clear();
  c.number_unread = 0;
  void context.navigator.pushNamed(CHAT_ROUTE, id);
}

/** The bell: the notifications page opens on its progress mark while they load. */
export function openNotifications(context: BuildContext): void {
  void context.read(LoginViewmodel).GetNotification(context);
  void context.navigator.pushNamed(NOTIFICATIONS_ROUTE);
}

export function openAgencies(context: BuildContext): void {
  void context.read(AagencyViewModel).GetAgency(context);
  void context.navigator.pushNamed('/Agency_Screan');
}

export function openMyGifts(context: BuildContext): void {
  void context.read(LoginViewmodel).UserGifts(context);
  void context.navigator.pushNamed('/User_Gifts');
}

export function openUserSearch(context: BuildContext): void {
  void context.navigator.pushNamed('/SearchUsers_Screan');
}

/**
 * My room: the room I am in opens again without a join; my own room is joined; without a
 * room of my own, someone else's running room must be left first.
 */
export function openMyRoom(context: BuildContext): void {
  const own = context.read(LoginViewmodel).user?.currentroom ?? null;
  if (own === null || own.id === null) {
    if (context.read(RoomPlayViewModel).hasRoom) {
      new Dialogs().showtoast(Localization.getLang(context, 'Another_Room'));
    } else {
      context.read(RoomViewmodel).showSpinner6();
    }
    return;
  }
  const session = RoomSession.of(context);
  if (session.isRoomIAmIn(context, own.id)) {
    session.reopen(context);
    return;
  }
  context.read(GiftsViewModel).hidpanner2();
  context.read(SvgViewmodel).dispose();
  void context.read(RoomViewmodel).JoinRoom4(own.id, context);
}
