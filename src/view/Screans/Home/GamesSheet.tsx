/*
 * Draws one picture button and passes its tap to the caller, which decides what closes and what
 * opens; it keeps no state.
 */
import styles from './Home.module.css';
import { TileIcon } from './homeIcons';

/** The games sheet: one game to tap. */
export function GamesSheet({ onPlay }: { onPlay: () => void }) {
  return (
    <div className={styles.homeGames} data-testid="home.games">
      <button type="button" className={styles.homeGamesGame} data-testid="home.games.play" onClick={onPlay}>
        <TileIcon name="games" />
      </button>
    </div>
  );
}
