import type { BuildContext } from '../../core/BuildContext';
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
}
