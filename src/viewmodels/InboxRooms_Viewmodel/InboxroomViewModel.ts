import { ChangeNotifier } from '../../core/ChangeNotifier';
import { TextEditingController } from '../../core/TextEditingController';
import type { InboxRoom, Message } from '../../models/InboxRoom';
import { Chatapi } from '../../Repositores/Chat_repositores/Chatapi';
import { sameId } from '../sameId';

/** The private conversations, their unread counts, and the conversation open on screen. */
export class InboxroomViewModel extends ChangeNotifier {
  inboxRooms: InboxRoom[] = [];
  /** Id of the conversation open on screen; 0 when none is. */
  openInboxId = 0;
  readonly messageController = new TextEditingController();

  /** No conversation is open any more (the chat page's back arrow). */
  ExistChatRoom(): void {
    this.openInboxId = 0;
    this.notifyListeners();
  }

  /** A conversation someone started with me. */
  AddnewInboxRoom(conversation: InboxRoom): void {
    this.inboxRooms.push(conversation);
    this.notifyListeners();
  }

  /** Appends a message to its conversation; one loaded without its messages gets none. */
  AddMessageInbox(conversationId: number | null, message: Message): void {
    const conversation = this.inboxRooms.find((c) => sameId(c.id, conversationId));
    conversation?.message?.push(message);
    this.notifyListeners();
  }

  /** Tells the back end the open conversation is read; nobody waits for it. */
  async AlreadyinInboxRoom(): Promise<void> {
    await new Chatapi().ReadInboxRoom(this.openInboxId);
    this.notifyListeners();
  }
}
