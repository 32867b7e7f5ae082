import type { BuildContext } from '../../../../core/BuildContext';
import { log } from '../../../../core/log';
import { ChatKind, type Chatroom } from '../../../../models/Chatroom';
import { platform } from '../../../../platform';
import { Dialogs } from '../../../../util/Dialogs';
import { Localization } from '../../../../util/Localization';
import { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { RoomViewmodel } from '../../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { sameId } from '../../../../viewmodels/sameId';
import { isMine, myIdOf, SEAT_COUNT } from '../seats/seatData';
import { openRoomUserProfile } from '../sheets';

export interface BubbleLook {
  background: string;
  border: string;
}

/**
 * The bubble of a message, from the sender's "ColoredMessage": a 32-bit ARGB number as
 * decimal text. No colour for the advertisement, for "-1", and for anything that is not a
 * whole number (a colour we cannot read is no colour).
 */
export function bubbleLook(kind: number, colored: unknown): BubbleLook | null {
  if (kind === ChatKind.advert || colored === null || colored === undefined) return null;
  const text = String(colored).trim();
  if (!/^-?\d+$/.test(text)) return null;
  const value = Number(text);
  if (value === -1 || !Number.isSafeInteger(value)) return null;
  const argb = value >>> 0;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const a = ((argb >>> 24) & 0xff) / 255;
  return {
    background: `rgba(${r}, ${g}, ${b}, ${Number((a * 0.5).toFixed(3))})`,
    border: 'rgba(255, 255, 255, 0.24)',
  };
}

/** Fills the mention suggestions with everyone seated but me, and forgets the pending mention. */
export function fillMentionCandidates(context: BuildContext): void {
  const room = context.read(RoomViewmodel);
  const myId = myIdOf(context.read(LoginViewmodel));
  room.occupiedChairs = [];
  room.mentionCandidates = [];
  room.ClearMentionid();
  const seats = room.currentRoom?.chairs ?? [];
  for (let i = 0; i < SEAT_COUNT; i++) {
    const seat = seats[i];
    if (!seat || seat.user_id === null || !seat.user || isMine(seat, myId)) continue;
    room.mentionCandidates.push({
      id: String(seat.user.id),
      display: seat.user.name,
      full_name: seat.user.image,
    });
  }
}

function fromMe(context: BuildContext, line: Chatroom): boolean {
  return sameId(line.user?.id, context.read(LoginViewmodel).user?.id);
}

/** A tap on a line opens its sender's sheet; gift and leave notices and my own lines open nothing. */
export function tapLine(context: BuildContext, line: Chatroom): void {
  if (line.kind === ChatKind.gift) return;
  if ((line.content ?? '').includes('Leaved Room')) return;
  if (fromMe(context, line) || !line.user) return;
  // The sheet shows the line's user at once and loads the fresh record itself.
  openRoomUserProfile(context, line.user, 'chat');
}

/** A double tap starts a mention of the line's sender in the chat input. */
export function mentionLine(context: BuildContext, line: Chatroom): void {
  if (fromMe(context, line) || !line.user) return;
  const room = context.read(RoomViewmodel);
  fillMentionCandidates(context);
  const name = line.user.name ?? '';
  room.GetMentionid(String(line.user.id), name);
  room.showSpinner7();
  room.chatField.text = `@ ${name}`;
  new Dialogs().showtoast('Mention');
}

/** A long press copies the line's text. */
export function copyLine(context: BuildContext, line: Chatroom): void {
  platform()
    .clipboard.write(line.content ?? '')
    .then(() => new Dialogs().showtoast(Localization.getLang(context, 'Copied')))
    .catch((e: unknown) => log.warn('RoomScrean.chat', 'copy failed', { error: log.errorName(e) }));
}
