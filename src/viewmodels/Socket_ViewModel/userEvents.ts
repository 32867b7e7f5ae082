import type { BuildContext } from '../../core/BuildContext';
import { InboxRoom, Message } from '../../models/InboxRoom';
import { Helper } from '../../util/helperclass';
import { LoginViewmodel } from '../Auth_Viewmodel/LoginViewmodel';
import { InboxroomViewModel } from '../InboxRooms_Viewmodel/InboxroomViewModel';
import { RoomViewmodel } from '../Room_Viewmodel/RoomViewmodel';
import { sameId } from '../sameId';
import { intOf, obj, type Payload, textOf } from './envelope';

/** The last state of the user channel's table. */
export const LAST_USER_STATE = 13;

/**
 * Turns one message of the signed-in user's channel into changes of the account, the
 * inbox or an invitation. Invitations come from the back end, which decided who may
 * enter: they join without the room password.
 */
export function handleUserEvent(ctx: BuildContext, payload: Payload, state: number): void {
  const login = ctx.read(LoginViewmodel);
  const inbox = ctx.read(InboxroomViewModel);
  const room = ctx.read(RoomViewmodel);
  const data = payload.data;

  switch (state) {
    case 0:
      login.UpdateFrame(textOf(obj(data, 'frame event').frame, 'frame'));
      return;
    case 1:
      login.UpdateEntry(textOf(obj(data, 'entry event').entry, 'entry'));
      return;
    case 2:
      login.removeFrame();
      return;
    case 3:
      login.removeEntry();
      return;
    case 4:
      inbox.AddnewInboxRoom(InboxRoom.fromJson(obj(data, 'conversation event').InboxRoom));
      return;
    case 5:
      newMessage(login, inbox, Message.fromJson(obj(data, 'message event').Messages));
      return;
    case 6:
      login.AddCoinspluse(intOf(obj(data, 'coins event').coins, 'coins'));
      return;
    case 7: {
      const d = obj(data, 'room invitation');
      room.InviteToRoom(obj(d.Room, 'Room'), ctx, obj(d.user, 'user'));
      return;
    }
    case 8: {
      const d = obj(data, 'seat invitation');
      room.InviteToChair(textOf(d.chair_id, 'chair_id'), obj(d.Room, 'Room'), ctx, obj(d.user, 'user'));
      return;
    }
    case 9:
      login.Changecoins(intOf(obj(data, 'coins event').coins, 'coins'));
      return;
    default:
      // 10 to 13 are known and carry nothing for this app.
      return;
  }
}

function newMessage(login: LoginViewmodel, inbox: InboxroomViewModel, message: Message): void {
  const conversation = inbox.inboxRooms.find((c) => c.id !== null && c.id === message.Inboxroom_id);
  // A conversation this phone has not loaded yet: its next load brings the message.
  if (!conversation) return;
  if (inbox.openInboxId !== 0 && inbox.openInboxId === message.Inboxroom_id) {
    conversation.number_unread = 0;
    void inbox.AlreadyinInboxRoom();
  } else {
    // A conversation sent without a count has none unread yet; the message is not lost.
    conversation.number_unread = (conversation.number_unread ?? 0) + 1;
  }
  conversation.updated_at = message.created_at;
  const myId = login.user?.id ?? null;
  // My own messages from another device were appended there by the send.
  if (!sameId(message.sender_id, myId)) inbox.AddMessageInbox(message.Inboxroom_id, message);
  else inbox.notifyListeners();
  if (sameId(message.user_id, myId)) {
    login.changeNewmessage(true);
    void new Helper().PlayMusic();
  }
}
