import type { BuildContext } from '../../core/BuildContext';
import { Message } from '../../models/InboxRoom';
import { recordOf } from '../base/payload';
import { RestClient, yesNo } from '../base/RestClient';

/** The private messages' client: conversations, messages and unread marks. */
export class Chatapi extends RestClient {
  /** Marks a conversation read on the back end; true on 200. */
  ReadInboxRoom(inboxRoomId: number, context: BuildContext | null = null): Promise<boolean> {
    return this.post(
      { name: 'Chatapi.ReadInboxRoom', errors: 'ShowErrorRegesterToast', context, ...yesNo },
      'api/ReadInboxRoom',
      { inboxroomid: String(inboxRoomId) },
    );
  }

  /** Sends a private message; the saved message, or one without an "id" on any failure. */
  SendMessage(
    senderId: string | number,
    context: BuildContext | null,
    text: string,
    receiverId: string | number,
  ): Promise<Message> {
    return this.post(
      {
        name: 'Chatapi.SendMessage',
        errors: 'ShowErrorRegesterToast',
        context,
        read: (body) => recordOf(body, 'Messages', Message),
        empty: new Message(),
      },
      'api/sendmessage',
      { message: text, user_id: String(receiverId), sender_id: String(senderId) },
    );
  }
}
