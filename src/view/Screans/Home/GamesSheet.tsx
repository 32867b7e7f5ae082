import { TileIcon } from './homeIcons';

/** The games sheet: one game to tap. */
export function GamesSheet({ onPlay }: { onPlay: () => void }) {
  return (
    <div className="home-games" data-testid="home.games">
      <button type="button" className="home-games-game" data-testid="home.games.play" onClick={onPlay}>
        <TileIcon name="games" />
      </button>
    </div>
  );
}
