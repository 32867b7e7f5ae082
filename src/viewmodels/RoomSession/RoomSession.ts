import type { BuildContext } from '../../core/BuildContext';
import { clock, type TimerHandle } from '../../core/Clock';
import { log } from '../../core/log';
import type { Registry } from '../../core/Registry';
import type { Room } from '../../models/Room';
import type { VoiceRole } from '../../platform/voice/VoiceEngine';
import { app_constants } from '../../util/app_constants';
import { AgoraViewmodel } from '../Agora_ViewModel/AgoraViewmodel';
import { SvgViewmodel } from '../Animated_Viewmodel/SvgViewmodel';
import { RoomViewmodel } from '../Room_Viewmodel/RoomViewmodel';
import { installRoomLinks, type RoomLinks } from '../Room_Viewmodel/roomLinks';
import { RoomPlayViewModel } from '../RoomPlay_ViewModel/RoomPlayViewModel';
import { closeRoomScreen, ROOM_ROUTE, roomScreenOnTop } from '../RoomPlay_ViewModel/roomScreen';
import type { ForcedLeaveKind } from '../Socket_ViewModel/roomChannelDispatcher';
import {
  type ForcedLeaveReport,
  installForcedLeaveHandler,
  SocketViewmodel,
} from '../Socket_ViewModel/SocketViewmodel';
import { sameId } from '../sameId';

/**
 * Where the room session stands: no room; a join on its way; in the room (its screen
 * shown, or reopened from the bubble); minimised (running under the home shell's bubble);
 * the leave request on its way.
 */
export type RoomPhase = 'idle' | 'joining' | 'inRoom' | 'minimised' | 'leaving';

/**
 * Why the room ends on this device. Each road keeps its own extras: the leave sheet and
 * the bubble tell the back end ("sheet", "minimised"); a lost network pushes its page;
 * the back end's own removals show their toasts and lines; a failed switch tells the back
 * end about the room before.
 */
export type EndReason = 'sheet' | 'minimised' | 'network' | 'switch' | ForcedLeaveKind;

/** How long a removed user's room stays current, so the room screen can close first. */
export const REMOVED_ROOM_CLEAR_MS = 1000;

const sessions = new WeakMap<Registry, RoomSession>();

function unawaited(tag: string, done: unknown): void {
  if (done instanceof Promise)
    done.catch((e: unknown) => log.warn(tag, 'failed', { error: log.errorName(e) }));
}

/** An effect of the animation holder; its failure is only logged, the leave goes on. */
function safely(tag: string, run: () => unknown): void {
  try {
    unawaited(tag, run());
  } catch (e) {
    log.warn(tag, 'failed', { error: log.errorName(e) });
  }
}

/**
 * The room I am in, from the join to the end: its room channel (one at most), its voice,
 * its timers, the in-room flags, and the one way it ends on this device, whatever ends it
 * (the leave sheet, the bubble's close, a lost network, the back end putting me out, a
 * switch that found no room). It owns no room data: the room view model keeps the room
 * and tells the back end; this keeps what runs while I am in it.
 *
 * One per registry of view models, made at its first use.
 */
export class RoomSession implements RoomLinks {
  static of(context: BuildContext): RoomSession {
    let session = sessions.get(context.registry);
    if (!session) {
      session = new RoomSession();
      sessions.set(context.registry, session);
    }
    return session;
  }

  phase: RoomPhase = 'idle';
  /** The room whose channel this session subscribed; null once it is dropped. */
  private channelRoomId: number | string | null = null;
  /** Whether this session has subscribed a channel since it was made. */
  private channelKnown = false;
  private readonly timers = new Set<TimerHandle>();

  // ---- the room I am in ------------------------------------------------------------------

  /** Whether `roomId` names the room I am in: the current room, and still running here. */
  isRoomIAmIn(context: BuildContext, roomId: number | string | null | undefined): boolean {
    if (this.phase !== 'inRoom' && this.phase !== 'minimised') return false;
    const current = context.read(RoomViewmodel).currentRoom;
    return current !== null && sameId(current.id, roomId);
  }

  /**
   * Shows the room I am in again: no join, no password, and no replay of the entry effect
   * it started with. The room screen replaces the page on top (`replace`), or is pushed
   * unless it is on top already.
   */
  reopen(context: BuildContext, how: 'push' | 'replace' = 'push'): void {
    const effects = context.read(SvgViewmodel);
    if (effects.entryController) effects.entryController = null;
    if (this.phase === 'minimised') this.phase = 'inRoom';
    const navigator = context.navigator;
    if (how === 'replace') void navigator.pushReplacementNamed(ROOM_ROUTE);
    else if (!roomScreenOnTop(navigator)) void navigator.pushNamed(ROOM_ROUTE);
  }

  /** "SaveRoom": the room runs on under the home shell's bubble; its screen closes. */
  minimise(context: BuildContext): void {
    context.read(RoomPlayViewModel).changeIsRoomstate(false);
    safely('RoomSession.minimise', () => context.read(SvgViewmodel).dispose());
    closeRoomScreen(context.navigator);
    if (this.phase === 'inRoom') this.phase = 'minimised';
  }

  // ---- the roads out -----------------------------------------------------------------------

  /**
   * Leaves the room for good from the leave sheet or the bubble: it ends here at once, then
   * the back end is told. The request runs on; whatever it answers, nothing of the room
   * runs here.
   */
  leave(context: BuildContext, road: 'sheet' | 'minimised'): Promise<void> {
    this.end(context, road);
    return context.read(RoomViewmodel).Leaveroom(context);
  }

  /** The network is gone: the room ends here; the back end learns of it by its own means. */
  lostNetwork(context: BuildContext): void {
    this.end(context, 'network');
  }

  /** The back end took me out of the room: it ends here, with what each kind adds. */
  forcedLeave(context: BuildContext, leave: ForcedLeaveReport): void {
    const room = context.read(RoomViewmodel);
    if (leave.kind === 'expelled') room.DisposeController();
    this.end(context, leave.kind);
    if (leave.kind === 'expelled') room.removecurrentroom();
    if (leave.kind === 'removed') {
      const arrivedOn = leave.channelRoomId;
      const removedFrom = leave.roomAtArrival;
      clock().setTimeout(() => {
        // Only the room the removal came for: a room joined in the meantime stays.
        const current = room.currentRoom;
        if (current && current === removedFrom && (arrivedOn === null || sameId(current.id, arrivedOn))) {
          room.ClearCurrentroom();
        }
      }, REMOVED_ROOM_CLEAR_MS);
    }
  }

  /**
   * The one teardown of the room on this device: its timers, its channel, the animations,
   * the in-room flags, my seat, the voice, and the room screen. A lost network leaves the
   * screen to its own page; a closed room of someone else lowers only `hasRoom`, and the
   * screen flag with the screen.
   */
  private end(context: BuildContext, reason: EndReason): void {
    const tag = `RoomSession.${reason}`;
    const play = context.read(RoomPlayViewModel);
    this.cancelTimers();
    this.dropChannel(context, tag);
    safely(tag, () => context.read(SvgViewmodel).dispose());
    play.changeHasRoomstate(false);
    if (reason !== 'closed') play.changeIsRoomstate(false);
    app_constants.JoinChairs = false;
    unawaited(tag, context.read(AgoraViewmodel).EndAgora());
    // Decided from the navigator, not from the in-room flag: a room reopened from the
    // bubble is on top without that flag, and must close all the same.
    if (reason !== 'network' && closeRoomScreen(context.navigator) && play.isRoom) {
      play.changeIsRoomstate(false);
    }
    this.phase = 'idle';
  }

  // ---- what the joins, the leave and the creation use (RoomLinks) -------------------------

  switching(context: BuildContext): void {
    const tag = 'RoomSession.switching';
    this.cancelTimers();
    this.dropChannel(context, tag);
    unawaited(tag, context.read(AgoraViewmodel).EndAgora());
    this.phase = 'joining';
  }

  entered(context: BuildContext, room: Room, channelRoomId: number | string, role: VoiceRole): void {
    const tag = 'RoomSession.entered';
    unawaited(tag, context.read(AgoraViewmodel).initialize(room.Token, room.agoratoken, role));
    const socket = context.read(SocketViewmodel);
    if (this.channelRoomId !== null && !sameId(this.channelRoomId, channelRoomId)) {
      this.dropChannel(context, tag);
    }
    this.channelRoomId = channelRoomId;
    this.channelKnown = true;
    unawaited(tag, socket.ConnectRoomScocket(Number(channelRoomId)));
    const play = context.read(RoomPlayViewModel);
    play.changeHasRoomstate(true);
    play.changeIsRoomstate(true);
    this.phase = 'inRoom';
  }

  notEntered(context: BuildContext, roomBeforeLeft: boolean): void {
    if (roomBeforeLeft) this.end(context, 'switch');
    else this.phase = 'idle';
  }

  leaving(context: BuildContext): void {
    this.cancelTimers();
    if (this.channelRoomId !== null) this.dropChannel(context, 'RoomSession.leaving');
    context.read(AgoraViewmodel).disableAudioroomvoice();
    this.phase = 'leaving';
  }

  left(_context: BuildContext): void {
    if (this.phase === 'leaving') this.phase = 'idle';
  }

  resetMusic(context: BuildContext): void {
    context.read(AgoraViewmodel).disableAudioroomvoice();
  }

  later(_context: BuildContext, ms: number, run: () => void): void {
    const handle = clock().setTimeout(() => {
      this.timers.delete(handle);
      run();
    }, ms);
    this.timers.add(handle);
  }

  // ---- inside -----------------------------------------------------------------------------

  private cancelTimers(): void {
    for (const handle of this.timers) clock().clear(handle);
    this.timers.clear();
  }

  /**
   * Unsubscribes the room channel this session subscribed. Before it ever subscribed one
   * (a room set up by other means), the current room's channel is the one taken for it.
   */
  private dropChannel(context: BuildContext, tag: string): void {
    const id = this.channelKnown ? this.channelRoomId : (context.read(RoomViewmodel).currentRoom?.id ?? null);
    this.channelRoomId = null;
    unawaited(tag, context.read(SocketViewmodel).DisConnect(id === null ? null : String(id)));
  }
}

// The joins reach the room's channel and voice through the session, and the room channel
// reports the back end's removals to it.
installRoomLinks((context) => RoomSession.of(context));
installForcedLeaveHandler((context, leave) => RoomSession.of(context).forcedLeave(context, leave));
