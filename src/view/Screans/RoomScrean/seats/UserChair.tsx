import { useBuildContext } from '../../../../core/react';
import styles from '../RoomScrean.module.css';
import { ChairLockwidget, Chairwidget, MicBadge, SeatEmoji, SpeakingGlow, useSeatLook } from './SeatViews';
import { GRID_SEATS } from './seatData';
import { tapGridSeat } from './seatTap';

/** One cell of the grid: glow, the seat, its microphone badge and reaction; the whole cell takes the tap. */
export function SeatCell({ index }: { index: number }) {
  const context = useBuildContext();
  const look = useSeatLook(index);
  const testId = `room.seat.${index + 1}`;
  const filled = look.userId !== null;
  return (
    <button
      type="button"
      className={styles.seatCell}
      data-testid={testId}
      data-filled={filled ? 'true' : 'false'}
      onClick={() => tapGridSeat(context, index)}
    >
      <span className={styles.seatStack}>
        {filled && <SpeakingGlow userId={look.userId} muted={look.muted} testId={testId} />}
        {filled ? (
          <Chairwidget look={look} testId={testId} />
        ) : (
          <ChairLockwidget look={look} testId={testId} />
        )}
        {filled && <MicBadge muted={look.muted} testId={testId} />}
        {filled && <SeatEmoji userId={look.userId} testId={testId} />}
      </span>
    </button>
  );
}

const CELLS = Array.from({ length: GRID_SEATS }, (_, i) => i);

/** The eight seats, four to a row. It reads nothing itself: each cell follows its own seat. */
export function UserChair() {
  return (
    <div className={styles.seatGrid} data-testid="room.seats">
      {CELLS.map((i) => (
        <SeatCell key={i} index={i} />
      ))}
    </div>
  );
}
