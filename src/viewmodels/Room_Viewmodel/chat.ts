import type { BuildContext } from '../../core/BuildContext';
import { clock } from '../../core/Clock';
import { log } from '../../core/log';
import type { Chatroom } from '../../models/Chatroom';
import type { emoji } from '../../models/emoji';
import { platform } from '../../platform';
import type { GalleryService } from '../../platform/types';
import { Roomapi } from '../../Repositores/Room_repositores/Roomapi';
import { sameId } from '../sameId';
import type { RoomState } from './RoomState';
import { NOT_UPDATED_TEXT, toast, UPDATED_TEXT } from './toasts';

/**
 * The room chat: the lines the room channel brings (messages, notices, gift notices, the
 * clearing of the chat) and what the user puts into it (messages, mentions, seat emoji,
 * pictures, dice and roulette). Nothing sent is added here: every line, my own included,
 * comes back on the room channel, so all members see the same chat.
 */

const CHAT_SCROLL_DELAY_MS = 1000;
const CHAT_SCROLL_MS = 500;
/** A gift notice that finds exactly this many lines first drops the oldest half. */
const GIFT_CHAT_LIMIT = 10;

/** Removes in place every element that matches, keeping the order of the rest. */
export function removeWhere<T>(list: T[], matches: (item: T) => boolean): void {
  let kept = 0;
  for (const item of list) if (!matches(item)) list[kept++] = item;
  list.length = kept;
}

/** One second later, once: scrolls the chat list to its end if it is on screen. */
export function scrollChatToEnd(s: RoomState): void {
  // Lines that come while a scroll is pending ride on it, so a flood keeps one timer.
  if (s.chatScrollPending !== null) return;
  s.chatScrollPending = clock().setTimeout(() => {
    s.chatScrollPending = null;
    const scroll = s.chatScroll;
    if (scroll.hasClients) scroll.animateToEnd(CHAT_SCROLL_MS);
  }, CHAT_SCROLL_DELAY_MS);
}

// Lines from the room channel.

/** Appends a line to the current room's chat; ordinary lines never trim the chat. */
export function AddChatRoom(s: RoomState, line: Chatroom): void {
  s.currentRoom?.chatroom?.push(line);
  s.notify();
  scrollChatToEnd(s);
}

/** Appends a gift notice; a chat of exactly ten lines first drops its five oldest. */
export function Addmessagetocurrentroom(s: RoomState, line: Chatroom): void {
  const chat = s.currentRoom?.chatroom;
  if (chat) {
    if (chat.length === GIFT_CHAT_LIMIT) {
      chat.splice(0, GIFT_CHAT_LIMIT / 2);
      s.notify();
    }
    chat.push(line);
  }
  scrollChatToEnd(s);
  s.notify();
}

/** Removes the user's lines; notices carry no user, so they stay unless the id is itself absent. */
export function RemoveChatofuser(s: RoomState, userId: unknown): void {
  const chat = s.currentRoom?.chatroom;
  const absent = userId === null || userId === undefined;
  if (chat) removeWhere(chat, (line) => (absent ? line.user_id == null : sameId(line.user_id, userId)));
  s.notify();
}

/** The room's chat was cleared by its owner or a supervisor. */
export function deleteroomchat(s: RoomState): void {
  const chat = s.currentRoom?.chatroom;
  if (chat) chat.length = 0;
  s.notify();
}

/** Back in a minimised room: show the newest lines once the list is on screen. */
export function Getmaxchat(s: RoomState): void {
  scrollChatToEnd(s);
  s.notify();
}

// What the user sends.

export async function SendMessageChat(s: RoomState, text: string): Promise<void> {
  await new Roomapi().sendmessage(s.currentRoomId, text);
  s.notify();
}

/** The mention stays pending after sending; the views forget it themselves. */
export async function SendMentionChat(s: RoomState, text: string): Promise<void> {
  await new Roomapi().sendMention(s.mentionId, s.currentRoomId, text);
  s.notify();
}

/** Remembers whom the next message mentions; no redraw. */
export function GetMentionid(s: RoomState, id: string, name: string): void {
  s.mentionId = id;
  s.mentionName = name;
}

export function ClearMentionid(s: RoomState): void {
  s.mentionId = null;
  s.mentionName = null;
}

/** Closes the chat input and empties it at once. */
export function cleanMessage(s: RoomState): void {
  s.chatInputOpen = false;
  s.chatField.clear();
  s.notify();
}

/** Asks the back end to clear the chat; the lines go when the channel announces it. */
export async function deletechat(s: RoomState, context: BuildContext): Promise<void> {
  const done = await new Roomapi().deleteChatRoom(s.currentRoomId, context);
  toast(done ? UPDATED_TEXT : NOT_UPDATED_TEXT);
  s.notify();
}

/** Sends a seat emoji: the emoji's completed animation address, as its record holds it. */
export async function SentEmoji(s: RoomState, context: BuildContext, chosen: emoji | string): Promise<void> {
  const address = typeof chosen === 'string' ? chosen : chosen.emoji_svga;
  await new Roomapi().SendEmoje(address, s.currentRoomId, context);
  s.notify();
}

/** Picks the chat picture and the edit-room picture. */
export function imagePicker(): GalleryService {
  return platform().gallery;
}

/** Lets the user pick one picture for the room chat; true when one was picked. */
export async function getChatRoomImage(s: RoomState): Promise<boolean> {
  const picked = await imagePicker().pickImage();
  if (!picked) {
    s.notify();
    return false;
  }
  s.chatImage = picked;
  s.notify();
  return true;
}

/**
 * Sends the picked picture into the current room's chat. The sending flag is up while
 * the upload runs and comes down whatever its outcome; the picture stays picked.
 */
export async function SentImageRoom(s: RoomState, context: BuildContext): Promise<void> {
  s.chatImageSending = true;
  s.notify();
  try {
    const picture = s.chatImage;
    if (!picture) log.info('RoomViewmodel.SentImageRoom', 'no picture picked');
    else await new Roomapi().SentImageRoom(s.currentRoomId, context, picture);
  } finally {
    s.chatImageSending = false;
    s.notify();
  }
}

export async function Playdice(s: RoomState): Promise<void> {
  await new Roomapi().Playdice(s.currentRoomId);
  s.notify();
}

export async function Playrollet(s: RoomState, name: string): Promise<void> {
  await new Roomapi().Playrollet(name, s.currentRoomId);
  s.notify();
}

export function AddRolletchoice(s: RoomState, text: string): void {
  s.rolletChoices.push(text);
  s.notify();
}

export function RemoveRolletchoice(s: RoomState, text: string): void {
  const at = s.rolletChoices.indexOf(text);
  if (at >= 0) s.rolletChoices.splice(at, 1);
  s.notify();
}
