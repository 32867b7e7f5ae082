import type { BuildContext } from '../../../../core/BuildContext';
import { log } from '../../../../core/log';
import { app_constants } from '../../../../util/app_constants';
import { Dialogs } from '../../../../util/Dialogs';
import { Localization } from '../../../../util/Localization';
import { AgoraViewmodel } from '../../../../viewmodels/Agora_ViewModel/AgoraViewmodel';
import { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { RoomViewmodel } from '../../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { sameId } from '../../../../viewmodels/sameId';
import { fillMentionCandidates } from '../chat/chatActions';
import { myIdOf } from '../seats/seatData';

function later(tag: string, done: Promise<unknown>): void {
  done.catch((e: unknown) => log.warn(tag, 'failed', { error: log.errorName(e) }));
}

export interface Roles {
  owner: boolean;
  supervisor: boolean;
  seated: boolean;
}

/** My roles in the current room, as every room view tests them. */
export function rolesOf(room: RoomViewmodel, login: LoginViewmodel): Roles {
  const current = room.currentRoom;
  const me = myIdOf(login);
  return {
    owner: current !== null && sameId(current.admin_id, me),
    supervisor: me !== null && (current?.supervisorIds ?? []).includes(me),
    seated: app_constants.JoinChairs,
  };
}

/** Opens the chat input with the seated users as mention suggestions; the typed text stays. */
export function openChatInput(context: BuildContext): void {
  fillMentionCandidates(context);
  context.read(RoomViewmodel).showSpinner7();
}

/**
 * Whether a text goes as a mention: only with words beyond "@ " and the mentioned name.
 * A text holding no more than those goes as a plain message.
 */
export function isMentionText(text: string, mentionName: string | null): boolean {
  return text.trimEnd().length > `@ ${mentionName ?? ''}`.length;
}

/**
 * The send icon. An empty text only empties the field (the input stays open); anything
 * else closes the input and goes as a message or, with a pending mention and words after
 * the name, as a mention without its first "@". The line shows when the room echoes it.
 */
export function sendChat(context: BuildContext): void {
  const room = context.read(RoomViewmodel);
  const text = room.chatField.text;
  if (text !== '') {
    room.hideSpinner7();
    if (room.mentionId !== null && isMentionText(text, room.mentionName)) {
      later('ChatReversedList.send', room.SendMentionChat(text.replace('@', '')));
    } else {
      later('ChatReversedList.send', room.SendMessageChat(text));
    }
  }
  room.chatField.clear();
}

/** Every change of the field: a text shorter than two characters forgets the mention. */
export function chatTyped(context: BuildContext, text: string): void {
  const room = context.read(RoomViewmodel);
  room.chatField.text = text;
  if (text.length < 2) room.ClearMentionid();
}

/**
 * The microphone button: only the seated and the owner have a microphone. A muted seat
 * of mine opens; otherwise my seat is marked muted and the microphone goes silent. The
 * seat mark changes here at once and the back end tells the others.
 */
export function toggleMic(context: BuildContext): void {
  const room = context.read(RoomViewmodel);
  const voice = context.read(AgoraViewmodel);
  const roles = rolesOf(room, context.read(LoginViewmodel));
  if (!roles.seated && !roles.owner) {
    new Dialogs().showtoast(Localization.getLang(context, 'Should_set'));
    return;
  }
  const me = app_constants.UserId ?? '';
  if (voice.muted && room.checkmute() === true) {
    later('ChatWidgets.mic', voice.UnMute());
    room.Changemicestateadmin(0, me);
    later('ChatWidgets.mic', room.updatemute(context, 0, me));
  } else {
    room.Changemicestateadmin(1, me);
    later('ChatWidgets.mic', room.updatemute(context, 1, me));
    later('ChatWidgets.mic', voice.Mute());
  }
}

/** Starts the roulette picker over the seated users, me included, with nobody chosen. */
export function fillRouletteChoices(context: BuildContext): void {
  const room = context.read(RoomViewmodel);
  room.occupiedChairs = [];
  room.rolletChoices = [];
  for (const seat of room.currentRoom?.chairs ?? []) {
    if (seat.user_id !== null && seat.user) room.occupiedChairs.push(seat);
  }
}

export const ROULETTE_MIN_TEXT = 'At least 2 users must be selected';
