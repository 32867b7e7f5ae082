import { ChangeNotifier } from '../../core/ChangeNotifier';
import { TextEditingController } from '../../core/TextEditingController';
import type { InboxRoom } from '../../models/InboxRoom';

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
}
