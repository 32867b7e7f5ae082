import type { BuildContext } from '../../core/BuildContext';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { TextEditingController } from '../../core/TextEditingController';
import type { InboxRoom, Message } from '../../models/InboxRoom';
import { Chatapi } from '../../Repositores/Chat_repositores/Chatapi';
import { LoginViewmodel } from '../Auth_Viewmodel/LoginViewmodel';
import { sameId } from '../sameId';

/** The greeting that opens a conversation started from a room. */
export const FIRST_MESSAGE = 'مساء الخير';

/** The private conversations, their unread counts, and the conversation open on screen. */
export class InboxroomViewModel extends ChangeNotifier {
  inboxRooms: InboxRoom[] = [];
  /** Id of the conversation open on screen; 0 when none is. */
  openInboxId = 0;
  /** Id of the conversation shown inside the room; 0 when there is none yet. */
  roomInboxId = 0;
  /** A message is on its way. */
  sending = false;
  readonly messageController = new TextEditingController();

  /** The text field of the message being written. */
  get messageText(): TextEditingController {
    return this.messageController;
  }

  /** Progress of a reload: only tells the screens to redraw. */
  showSpinner(): void {
    this.notifyListeners();
  }

  hideSpinner(): void {
    this.notifyListeners();
  }

  /** A send is under way: the send buttons show a progress mark. */
  showSpinner2(): void {
    this.sending = true;
    this.notifyListeners();
  }

  hideSpinner2(): void {
    this.sending = false;
    this.notifyListeners();
  }

  /**
   * Reloads the inbox, replacing the old list and its conversations. A conversation that the
   * user channel delivered while the load was on its way, and that the answer does not hold
   * yet, is kept, so an event racing a reload neither vanishes nor shows twice.
   */
  async GetInboxroom(): Promise<void> {
    this.showSpinner();
    const before = new Set(this.inboxRooms);
    const loaded = await new Chatapi().GetInboxRooms();
    const arrived = this.inboxRooms.filter((c) => !before.has(c) && !loaded.some((l) => sameId(l.id, c.id)));
    this.inboxRooms = [...withoutRepeats(loaded), ...arrived];
    this.hideSpinner();
    this.notifyListeners();
  }

  /** Records a conversation as open and marks it read on the back end; unknown ids do nothing. */
  async ReadInboxRoom(context: BuildContext | null, conversationId: number): Promise<void> {
    if (!this.inboxRooms.some((c) => sameId(c.id, conversationId))) return;
    this.openInboxId = conversationId;
    await new Chatapi().ReadInboxRoom(this.openInboxId, context);
    this.notifyListeners();
    this.notifyListeners();
  }

  /** No conversation is open any more (the chat page's back arrow). */
  ExistChatRoom(): void {
    this.openInboxId = 0;
    this.notifyListeners();
  }

  /** The conversation the room's chat sheet shows next (0: none yet). */
  changdefaultindex(conversationId: number): void {
    this.roomInboxId = conversationId;
    this.notifyListeners();
  }

  /**
   * A conversation the user channel announces. One already in the inbox (a reload brought
   * it first) is replaced where it stands, never listed twice.
   */
  AddnewInboxRoom(conversation: InboxRoom): void {
    const at = this.inboxRooms.findIndex((c) => c.id !== null && sameId(c.id, conversation.id));
    if (at >= 0) this.inboxRooms[at] = conversation;
    else this.inboxRooms.push(conversation);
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

  /** Opens a conversation with a user of the room by sending the greeting. */
  async SendMessageInRoom(context: BuildContext, userId: string | number): Promise<void> {
    this.sending = true;
    this.notifyListeners();
    const me = context.read(LoginViewmodel).user?.id ?? '';
    const sent = await new Chatapi().SendMessage(me, context, FIRST_MESSAGE, userId);
    if (sent.id !== null) {
      // An answer that does not say its conversation leaves the one shown as it was.
      this.roomInboxId = sent.Inboxroom_id ?? this.roomInboxId;
      this.messageText.clear();
    }
    this.sending = false;
    this.notifyListeners();
  }

  /**
   * Sends a message in a conversation; a refused one leaves the text in the field. A
   * conversation loaded without its messages gets none appended, as the channel's do.
   */
  async SendMessage(
    context: BuildContext,
    conversationId: number,
    text: string,
    receiverId: string | number,
  ): Promise<void> {
    this.showSpinner2();
    const me = context.read(LoginViewmodel).user?.id ?? '';
    const sent = await new Chatapi().SendMessage(me, context, text, receiverId);
    if (sent.id !== null) {
      const conversation = this.inboxRooms.find((c) => sameId(c.id, conversationId));
      if (conversation) {
        conversation.message?.push(sent);
        conversation.updated_at = sent.created_at;
      }
      this.messageText.clear();
    }
    this.hideSpinner2();
    this.notifyListeners();
  }
}

/** The first entry of each id; an answer listing a conversation twice shows it once. */
function withoutRepeats(rooms: InboxRoom[]): InboxRoom[] {
  const seen = new Set<string>();
  return rooms.filter((c) => {
    if (c.id === null) return true;
    const key = String(c.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
