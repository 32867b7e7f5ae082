import type { BuildContext } from '../../core/BuildContext';
import { log } from '../../core/log';
import type { emoji } from '../../models/emoji';
import { Roomapi } from '../../Repositores/Room_repositores/Roomapi';
import { NOT_UPDATED_TEXT, RoomSeats, toast, UPDATED_TEXT } from './RoomSeats';

/**
 * What the user puts into the room chat: messages, mentions, seat emoji, pictures, dice
 * and roulette, and clearing the chat. Nothing sent is added here: every line, my own
 * included, comes back on the room channel (applied by the layer below), so all members
 * see the same chat.
 */
export class RoomChat extends RoomSeats {
  async SendMessageChat(text: string): Promise<void> {
    await new Roomapi().sendmessage(this.currentRoomId(), text);
    this.notifyListeners();
  }

  /** The mention stays pending after sending; the views forget it themselves. */
  async SendMentionChat(text: string): Promise<void> {
    await new Roomapi().sendMention(this.mentionId, this.currentRoomId(), text);
    this.notifyListeners();
  }

  /** Remembers whom the next message mentions; no redraw. */
  GetMentionid(id: string, name: string): void {
    this.mentionId = id;
    this.mentionName = name;
  }

  ClearMentionid(): void {
    this.mentionId = null;
    this.mentionName = null;
  }

  /** Closes the chat input and empties it at once. */
  cleanMessage(): void {
    this.chatInputOpen = false;
    this.chatField.clear();
    this.notifyListeners();
  }

  /** Asks the back end to clear the chat; the lines go when the channel announces it. */
  async deletechat(context: BuildContext): Promise<void> {
    const done = await new Roomapi().deleteChatRoom(this.currentRoomId(), context);
    toast(done ? UPDATED_TEXT : NOT_UPDATED_TEXT);
    this.notifyListeners();
  }

  /** Sends a seat emoji: the emoji's completed animation address, as its record holds it. */
  async SentEmoji(context: BuildContext, chosen: emoji | string): Promise<void> {
    const address = typeof chosen === 'string' ? chosen : chosen.emoji_svga;
    await new Roomapi().SendEmoje(address, this.currentRoomId(), context);
    this.notifyListeners();
  }

  protected override async uploadChatImage(context: BuildContext): Promise<void> {
    const picture = this.chatImage;
    if (!picture) {
      log.info('RoomViewmodel.SentImageRoom', 'no picture picked');
      return;
    }
    await new Roomapi().SentImageRoom(this.currentRoomId(), context, picture);
  }

  async Playdice(): Promise<void> {
    await new Roomapi().Playdice(this.currentRoomId());
    this.notifyListeners();
  }

  async Playrollet(name: string): Promise<void> {
    await new Roomapi().Playrollet(name, this.currentRoomId());
    this.notifyListeners();
  }

  AddRolletchoice(text: string): void {
    this.rolletChoices.push(text);
    this.notifyListeners();
  }

  RemoveRolletchoice(text: string): void {
    const at = this.rolletChoices.indexOf(text);
    if (at >= 0) this.rolletChoices.splice(at, 1);
    this.notifyListeners();
  }

  /** Back in a minimised room: show the newest lines once the list is on screen. */
  Getmaxchat(): void {
    this.scrollChatToEnd();
    this.notifyListeners();
  }
}
