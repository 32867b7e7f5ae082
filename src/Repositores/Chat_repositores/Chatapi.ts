import type { BuildContext } from '../../core/BuildContext';
import { InboxRoom, Message } from '../../models/InboxRoom';
import { app_constants } from '../../util/app_constants';
import { apiPath } from '../base/ApiPath';
import { bareListOf, recordOf } from '../base/payload';
import { RestClient, yesNo } from '../base/RestClient';

/** The private messages' client: conversations, messages and unread marks. */
export class Chatapi extends RestClient {
  inboxList: InboxRoom[] = [];

  /**
   * The signed-in user's conversations in answer order, appended to this client's list;
   * after a failure the list holds what was read before it. Never shows a toast.
   */
  async GetInboxRooms(): Promise<InboxRoom[]> {
    const me = app_constants.UserId;
    if (me === undefined || me === '') return this.inboxList;
    const rows = await this.get(
      { name: 'Chatapi.GetInboxRooms', read: (body) => bareListOf(body, InboxRoom), empty: [] },
      apiPath('/api/GetMyInboxRoom', me),
    );
    this.inboxList.push(...rows);
    return this.inboxList;
  }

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
