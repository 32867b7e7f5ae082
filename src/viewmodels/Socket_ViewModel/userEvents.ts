import type { BuildContext } from '../../core/BuildContext';
import { InboxRoom, Message } from '../../models/InboxRoom';
import { UserChannelState as S, type UserChannelState } from '../../models/socketStates';
import { Helper } from '../../util/helperclass';
import { LoginViewmodel } from '../Auth_Viewmodel/LoginViewmodel';
import { InboxroomViewModel } from '../InboxRooms_Viewmodel/InboxroomViewModel';
import { RoomViewmodel } from '../Room_Viewmodel/RoomViewmodel';
import { sameId } from '../sameId';
import { intOf, obj, type Payload, textOf, unhandledState } from './envelope';

/**
 * Turns one message of the signed-in user's channel into changes of the account, the
 * inbox or an invitation. Invitations come from the back end, which decided who may
 * enter: they join without the room password.
 */
export function handleUserEvent(ctx: BuildContext, payload: Payload, state: UserChannelState): void {
  const login = ctx.read(LoginViewmodel);
  const inbox = ctx.read(InboxroomViewModel);
  const room = ctx.read(RoomViewmodel);
  const data = payload.data;

  switch (state) {
    case S.frameWorn:
      login.UpdateFrame(textOf(obj(data, 'frame event').frame, 'frame'));
      return;
    case S.entryWorn:
      login.UpdateEntry(textOf(obj(data, 'entry event').entry, 'entry'));
      return;
    case S.frameRemoved:
      login.removeFrame();
      return;
    case S.entryRemoved:
      login.removeEntry();
      return;
    case S.conversationAdded:
      inbox.AddnewInboxRoom(InboxRoom.fromJson(obj(data, 'conversation event').InboxRoom));
      return;
    case S.privateMessage:
      newMessage(login, inbox, Message.fromJson(obj(data, 'message event').Messages));
      return;
    case S.coinsAdded:
      login.AddCoinspluse(intOf(obj(data, 'coins event').coins, 'coins'));
      return;
    case S.roomInvitation: {
      const d = obj(data, 'room invitation');
      room.InviteToRoom(obj(d.Room, 'Room'), ctx, obj(d.user, 'user'));
      return;
    }
    case S.seatInvitation: {
      const d = obj(data, 'seat invitation');
      room.InviteToChair(textOf(d.chair_id, 'chair_id'), obj(d.Room, 'Room'), ctx, obj(d.user, 'user'));
      return;
    }
    case S.coinsBalance:
      login.Changecoins(intOf(obj(data, 'coins event').coins, 'coins'));
      return;
    case S.reserved10:
    case S.reserved11:
    case S.reserved12:
    case S.reserved13:
      // Known to the back end; they carry nothing for this app.
      return;
    default:
      unhandledState('SocketuserViewmodel.degisenMenu', state);
  }
}

function newMessage(login: LoginViewmodel, inbox: InboxroomViewModel, message: Message): void {
  const conversation = inbox.inboxRooms.find((c) => c.id !== null && c.id === message.Inboxroom_id);
  // A conversation this phone has not loaded yet: its next load brings the message.
  if (!conversation) return;
  const myId = login.user?.id ?? null;
  const mine = sameId(message.sender_id, myId);
  const open = inbox.openInboxId !== 0 && inbox.openInboxId === message.Inboxroom_id;
  // What I wrote myself is never unread to me: its conversation's count stays as it is.
  if (!mine && open) {
    conversation.number_unread = 0;
    void inbox.AlreadyinInboxRoom();
  } else if (!mine) {
    // A conversation sent without a count has none unread yet; the message is not lost.
    conversation.number_unread = (conversation.number_unread ?? 0) + 1;
  }
  conversation.updated_at = message.created_at;
  // My own messages from another device were appended there by the send.
  if (!mine) inbox.AddMessageInbox(message.Inboxroom_id, message);
  else inbox.notifyListeners();
  if (sameId(message.user_id, myId)) {
    login.changeNewmessage(true);
    void new Helper().PlayMusic();
  }
}
