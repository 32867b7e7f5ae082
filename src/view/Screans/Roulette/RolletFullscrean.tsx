import { useRef } from 'react';
import { useBuildContext } from '../../../core/react';
import { RoomViewmodel } from '../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { MyRoulette } from './MyRoulette';
import styles from './Roulette.module.css';
import { RouletteSpin, SPIN_MS } from './rouletteSpin';

/**
 * `RolletFullscrean`: the wheel over the texts chosen in the room, fixed when the sheet
 * opens, and the spin button. The outcome goes to the back end, which tells the whole
 * room; the sheet itself shows no result.
 */
export function RolletFullscrean() {
  const context = useBuildContext();
  // The wheel's controller lives as long as the sheet; a report already on its way goes
  // out after the sheet is closed.
  const spin = useRef<RouletteSpin | null>(null);
  const wheel = useRef<SVGGElement>(null);
  if (spin.current === null) {
    const rooms = context.read(RoomViewmodel);
    spin.current = new RouletteSpin([...rooms.rolletChoices], (text) => void rooms.Playrollet(text));
  }
  const press = () => {
    const turn = spin.current?.spin();
    const el = wheel.current;
    if (!turn || !el) return;
    el.style.transition = 'none';
    el.style.transform = `rotate(${turn.from}deg)`;
    // Start from the present angle: the browser must take it before the turn is set.
    void el.getBoundingClientRect();
    el.style.transition = `transform ${SPIN_MS}ms cubic-bezier(0.4, 0, 0.2, 1)`;
    el.style.transform = `rotate(${turn.to}deg)`;
    el.dataset.slot = String(turn.index);
  };

  return (
    <div className={styles.rouletteSheet} data-testid="roulette">
      <div className={styles.rouletteBox}>
        <MyRoulette ref={wheel} slots={spin.current.slots} />
        <svg className={styles.roulettePointer} viewBox="0 0 30 30" width={30} height={30} aria-hidden="true">
          <path d="M15 28 4 6a12 12 0 0 1 22 0z" fill="#ffd166" stroke="#ffffff" strokeWidth={2} />
          <circle cx="15" cy="10" r="4" fill="#ffffff" />
        </svg>
      </div>
      <button
        type="button"
        className={styles.rouletteSpin}
        data-testid="roulette.spin"
        aria-label="spin"
        onClick={press}
      >
        <svg viewBox="0 0 24 24" width={30} height={30} aria-hidden="true">
          <circle cx="12" cy="12" r="9" fill="none" stroke="#ffd166" strokeWidth={2} />
          <path d="M12 3v18M3 12h18M5.6 5.6l12.8 12.8M18.4 5.6 5.6 18.4" stroke="#ffd166" strokeWidth={1.4} />
          <circle cx="12" cy="12" r="2.6" fill="#ffffff" />
        </svg>
      </button>
    </div>
  );
}
