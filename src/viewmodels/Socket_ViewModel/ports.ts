import type { BuildContext } from '../../core/BuildContext';
import type { Chairs } from '../../models/Chairs';
import type { Chatroom } from '../../models/Chatroom';
import type { Gift } from '../../models/Gift';
import type { givegifts } from '../../models/givegifts';
import type { InboxRoom, Message } from '../../models/InboxRoom';
import type { joinRoom } from '../../models/joinRoom';
import type { Room } from '../../models/Room';
import type { usermodel } from '../../models/usermodel';
import { AgoraViewmodel } from '../Agora_ViewModel/AgoraViewmodel';
import { SvgViewmodel } from '../Animated_Viewmodel/SvgViewmodel';
import { GiftsViewModel } from '../Gifts_Viewmodel/GiftsViewModel';
import { InboxroomViewModel } from '../InboxRooms_Viewmodel/InboxroomViewModel';
import { RoomViewmodel } from '../Room_Viewmodel/RoomViewmodel';
import { RoomPlayViewModel } from '../RoomPlay_ViewModel/RoomPlayViewModel';

/**
 * The operations the three dispatchers call on the other view models, as those view
 * models name them. Each view model is looked up by its registered type and used through
 * this view of it, so an event reaches exactly the operation of the same name.
 */

export interface RoomEventTarget {
  currentRoom: Room | null;
  AddusertoRoom(record: joinRoom, context: BuildContext, user: usermodel): unknown;
  AddusertoChair(context: BuildContext, seat: Chairs): unknown;
  AddChatRoom(line: Chatroom): unknown;
  Addmessagetocurrentroom(line: Chatroom): unknown;
  RemoveuserfromRoom(userId: string): unknown;
  RemoveuserfromChair(userId: string): unknown;
  RemoveChatofuser(userId: string): unknown;
  updatekaresma(amount: number, context: BuildContext): unknown;
  AddKaresmaChair(amount: number, receiverIds: unknown[]): unknown;
  ClearCurrentroom(): unknown;
  removecurrentroom(): unknown;
  DisposeController(): unknown;
  RemoveRoomFromlist(roomId: number | null): unknown;
  Changemicestateadmin(state: number, userId: string): unknown;
  LockChair(index: number, state: number): unknown;
  updateCurrentRoom(room: Room): unknown;
  updateCurrentRoomPassword(roomId: string, password: string | null): unknown;
  deleteroomchat(): unknown;
  Addsupervisors(userId: string): unknown;
  Removesupervisors(userId: string): unknown;
  UpdateThronechair(state: number): unknown;
  ChangeRoomChair(chairId: string, user: usermodel): unknown;
  InviteToRoom(
    room: Record<string, unknown>,
    context: BuildContext,
    inviter: Record<string, unknown>,
  ): unknown;
  InviteToChair(
    chairId: string,
    room: Record<string, unknown>,
    context: BuildContext,
    inviter: Record<string, unknown>,
  ): unknown;
}

export interface VoiceTarget {
  Mute(): unknown;
  UnMute(): unknown;
  EndAgora(): unknown;
}

export interface AnimationTarget {
  getcontroller(image: string | null, name: string | null, entry: string): unknown;
  getcontroller2(gift: givegifts, context: BuildContext, sender: usermodel, svga?: string | null): unknown;
  dispose(): unknown;
}

export interface BannerTarget {
  sidepanner(): unknown;
  GitGlopalGiftData(
    quantity: string | null,
    roomId: string | null,
    roomName: string | null,
    receiver: usermodel | null,
    sender: usermodel | null,
    state: number,
    gift: Gift | null,
  ): unknown;
  GitGlopalLuckyData(
    quantity: string,
    roomId: string | null,
    roomName: string | null,
    receiver: usermodel | null,
    sender: usermodel | null,
    state: number,
    gift: Gift | null,
  ): unknown;
}

export interface RoomPlayTarget {
  hasRoom: boolean;
  isRoom: boolean;
  changeHasRoomstate(value: boolean): unknown;
  changeIsRoomstate(value: boolean): unknown;
}

export interface InboxTarget {
  inboxRooms: InboxRoom[];
  openInboxId: number;
  AddnewInboxRoom(conversation: InboxRoom): unknown;
  AddMessageInbox(conversationId: number | null, message: Message): unknown;
  AlreadyinInboxRoom(): unknown;
  notifyListeners(): void;
}

// The view models are read through these views; a view model that lacks one of the
// operations fails that one message at the step that calls it, like a malformed payload.
export const roomOf = (ctx: BuildContext): RoomEventTarget =>
  ctx.read(RoomViewmodel) as unknown as RoomEventTarget;
export const voiceOf = (ctx: BuildContext): VoiceTarget => ctx.read(AgoraViewmodel) as unknown as VoiceTarget;
export const animationsOf = (ctx: BuildContext): AnimationTarget =>
  ctx.read(SvgViewmodel) as unknown as AnimationTarget;
export const bannersOf = (ctx: BuildContext): BannerTarget =>
  ctx.read(GiftsViewModel) as unknown as BannerTarget;
export const roomPlayOf = (ctx: BuildContext): RoomPlayTarget =>
  ctx.read(RoomPlayViewModel) as unknown as RoomPlayTarget;
export const inboxOf = (ctx: BuildContext): InboxTarget => ctx.read(InboxroomViewModel);
