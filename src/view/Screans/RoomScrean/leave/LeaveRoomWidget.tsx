/*
 * Offers the three ways out of the leave layer: cancel, keep the room, or leave it. Cancel only
 * closes the layer. The other two first change the shared view models, then close the layer, and
 * last close the room screen through the navigator. Neither waits for the network, so the screen
 * closes at once and failed requests are only logged.
 */
import type { BuildContext } from '../../../../core/BuildContext';
import { log } from '../../../../core/log';
import { useBuildContext } from '../../../../core/react';
import { app_constants } from '../../../../util/app_constants';
import { AgoraViewmodel } from '../../../../viewmodels/Agora_ViewModel/AgoraViewmodel';
import { SvgViewmodel } from '../../../../viewmodels/Animated_Viewmodel/SvgViewmodel';
import { RoomViewmodel } from '../../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { RoomPlayViewModel } from '../../../../viewmodels/RoomPlay_ViewModel/RoomPlayViewModel';
import { closeRoomScreen } from '../../../../viewmodels/Socket_ViewModel/forcedLeave';
import styles from '../RoomScrean.module.css';
import { openRoomSheet, tr } from '../roomSheets';

/**
 * Takes over a promise nobody awaits, so that a rejection is logged with its tag instead of
 * staying unhandled.
 */
function unawaited(tag: string, done: Promise<unknown>): void {
  done.catch((e: unknown) => log.warn(tag, 'failed', { error: log.errorName(e) }));
}

/** Keeps the room running in the background: the home shell shows its bubble. */
export function saveRoom(context: BuildContext, close: () => void): void {
  // Only this flag is lowered. The has-room flag, the voice and the membership are left as they
  // are, which is the difference from leaveRoom.
  context.read(RoomPlayViewModel).changeIsRoomstate(false);
  context.read(SvgViewmodel).dispose();
  close();
  closeRoomScreen(context.navigator);
}

/**
 * Leaves the room for good. The voice ends first; the leave request runs on after the
 * screens are closed, and whatever it answers the room is gone from this device.
 */
export function leaveRoom(context: BuildContext, close: () => void): void {
  // The animations are disposed first, while the room screen is still up, as in saveRoom.
  context.read(SvgViewmodel).dispose();
  const play = context.read(RoomPlayViewModel);
  // Both flags go down here, since no room is left to come back to.
  play.changeHasRoomstate(false);
  play.changeIsRoomstate(false);
  app_constants.JoinChairs = false;
  // EndAgora is called first, so its synchronous part runs before Leaveroom starts, but neither is
  // awaited. If one rejects, the other and the closing below still go on.
  unawaited('LeaveRoomWidget.leave', context.read(AgoraViewmodel).EndAgora());
  unawaited('LeaveRoomWidget.leave', context.read(RoomViewmodel).Leaveroom(context));
  // The layer lies on top of the room screen, so it is closed before the screen beneath it.
  close();
  closeRoomScreen(context.navigator);
}

/**
 * A coloured disc with a drawn icon and a label below. The data-icon value is the last part of the
 * test id, so 'room.leave.cancel' gives "cancel".
 */
function RoundButton({
  testId,
  color,
  label,
  icon,
  onTap,
}: {
  testId: string;
  color: string;
  label: string;
  icon: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.leaveAction} data-testid={testId} onClick={onTap}>
      <span
        className={styles.leaveActionDisc}
        data-icon={testId.split('.').at(-1)}
        style={{ background: color }}
      >
        <svg viewBox="0 0 24 24" width={26} height={26} aria-hidden="true">
          <path
            fill="none"
            stroke="#fff"
            strokeWidth={2.4}
            strokeLinecap="round"
            strokeLinejoin="round"
            d={icon}
          />
        </svg>
      </span>
      <span className={styles.leaveActionLabel}>{label}</span>
    </button>
  );
}

/**
 * Paths for a 24 by 24 box, drawn as white strokes without fill, so open lines are enough and no
 * shape has to be closed.
 */
const ICONS = {
  cancel: 'M6 6l12 12M18 6L6 18',
  forward: 'M5 12h13m-5-6 6 6-6 6',
  exit: 'M10 5H6v14h4m4-11 4 4-4 4m4-4H9',
};

/** The half-dark layer with Cancel, keep the room ("SaveRoom") and "Leave". */
export function LeaveRoomWidget({ close }: { close: () => void }) {
  const context = useBuildContext();
  return (
    <div className={styles.leaveLayer} data-testid="room.leave">
      <RoundButton
        testId="room.leave.cancel"
        color="#2196F3"
        label={tr(context, 'Cancel')}
        icon={ICONS.cancel}
        onTap={close}
      />
      <RoundButton
        testId="room.leave.save"
        color="#4CAF50"
        label={tr(context, 'SaveRoom')}
        icon={ICONS.forward}
        onTap={() => saveRoom(context, close)}
      />
      <RoundButton
        testId="room.leave.leave"
        color="#F44336"
        label={tr(context, 'Leave')}
        icon={ICONS.exit}
        onTap={() => leaveRoom(context, close)}
      />
    </div>
  );
}

/**
 * The sheet hands its own close function to the widget, so each of the three buttons closes
 * exactly this layer.
 */
export function openLeaveSheet(context: BuildContext): void {
  openRoomSheet(context, 'LeaveRoomWidget', (close) => <LeaveRoomWidget close={close} />);
}
