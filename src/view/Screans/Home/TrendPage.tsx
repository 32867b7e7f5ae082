import {
  type RefObject,
  type TouchEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { shallowEqual, useBuildContext, useWatch } from '../../../core/react';
import { app_constants } from '../../../util/app_constants';
import { Localization } from '../../../util/Localization';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { RoomViewmodel } from '../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { roomcontext, setRoomcontext } from '../../../viewmodels/Socket_ViewModel/SocketViewmodel';
import { ImageSlide } from './BannerSlider';
import { enterRoom } from './enterRoom';
import styles from './Home.module.css';
import { TileIcon } from './homeIcons';
import { RoomGrid } from './RoomGrid';
import { chipsOf, LEADERBOARD_ROUTE, loadMoreNearEnd, openFamilies, tapChip } from './trendRules';

/** How far a pull at the top must go before it refreshes the grid. */
const PULL_TO_REFRESH_PX = 70;

function Chips() {
  const context = useBuildContext();
  const names = useWatch(LoginViewmodel, (l) => JSON.stringify(chipsOf(l.roomcategories)));
  // The chosen category changes only through the room view model, which notifies.
  const selected = useWatch(RoomViewmodel, () => app_constants.SelectedRoomCategory);
  const chips = JSON.parse(names) as ReturnType<typeof chipsOf>;
  return (
    <div className={styles.homeChips} data-testid="home.chips">
      {chips.map((chip, i) => (
        <button
          key={chip.category}
          type="button"
          className={`${styles.homeChip}${chip.category === selected ? ` ${styles.homeChipSelected}` : ''}`}
          data-testid={`home.chip.${i}`}
          aria-pressed={chip.category === selected}
          onClick={() => tapChip(context, chip.category)}
        >
          {chip.label}
        </button>
      ))}
    </div>
  );
}

/** A category without rooms says so, once its first page has answered. */
function EmptyGrid() {
  const context = useBuildContext();
  const [none, loading] = useWatch(
    RoomViewmodel,
    (r) => [r.mainRooms.length === 0, r.roomsLoading] as const,
    shallowEqual,
  );
  // Before the first load has even started, an empty grid means nothing yet.
  const [asked, setAsked] = useState(false);
  if (loading && !asked) setAsked(true);
  return asked && none && !loading ? (
    <div className={styles.homeEmpty} data-testid="home.empty">
      {Localization.getLang(context, 'No_results')}
    </div>
  ) : null;
}

/** The paging ring; `drawn` tells the scroll handler whether it is on screen. */
function MoreRing({ drawn }: { drawn: RefObject<boolean> }) {
  const loading = useWatch(RoomViewmodel, (r) => r.moreRoomsLoading);
  useLayoutEffect(() => {
    drawn.current = loading;
  });
  return loading ? (
    <div className={styles.homeMore} data-testid="home.more">
      <div className={`${styles.homeRing} ${styles.homeRingSmall}`} />
    </div>
  ) : null;
}

function Tiles({ onGames }: { onGames: () => void }) {
  const context = useBuildContext();
  const tiles = [
    { key: 'games', label: 'Games', className: styles.homeTileGames, tap: onGames },
    {
      key: 'rank',
      label: 'Rank',
      className: styles.homeTileRank,
      tap: () => void context.navigator.pushNamed(LEADERBOARD_ROUTE),
    },
    {
      key: 'families',
      label: 'Families',
      className: styles.homeTileFamilies,
      tap: () => openFamilies(context),
    },
  ] as const;
  return (
    <div className={styles.homeTiles}>
      {tiles.map((tile) => (
        <button
          key={tile.key}
          type="button"
          className={`${styles.homeTile} ${tile.className}`}
          data-testid={`home.tile.${tile.key}`}
          onClick={tile.tap}
        >
          <span className={styles.homeTileLabel}>{Localization.getLang(context, tile.label)}</span>
          <TileIcon name={tile.key} />
        </button>
      ))}
    </div>
  );
}

/**
 * `NewRoomsScrean`, the trend page: banners, the three tiles, the category chips and the
 * endless room grid in one scroll, with pull to refresh. Each drawing makes its context
 * the one the socket handlers use.
 */
export function NewRoomsScrean({ onGames }: { onGames: () => void }) {
  const context = useBuildContext();
  setRoomcontext(context);
  // Gone with its shell: the handlers fall back to the app's own context, never a dead page's.
  useEffect(() => {
    setRoomcontext(context);
    return () => {
      if (roomcontext === context) setRoomcontext(null);
    };
  }, [context]);
  const scroller = useRef<HTMLDivElement>(null);
  const pull = useRef<{ y: number; distance: number } | null>(null);
  const [pulled, setPulled] = useState(0);

  const lastTop = useRef<number | undefined>(undefined);
  const moreDrawn = useRef(false);
  const onScroll = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    const from = lastTop.current;
    lastTop.current = el.scrollTop;
    loadMoreNearEnd(context, el, from, moreDrawn.current);
  }, [context]);

  const onTap = useCallback(
    (index: number) => {
      const room = context.read(RoomViewmodel).mainRooms[index];
      if (room) void enterRoom(context, room, 'JoinRoom');
    },
    [context],
  );

  const onTouchStart = (e: TouchEvent) => {
    const el = scroller.current;
    pull.current = el && el.scrollTop <= 0 ? { y: e.touches[0].clientY, distance: 0 } : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    const p = pull.current;
    if (!p) return;
    p.distance = Math.max(0, e.touches[0].clientY - p.y);
    setPulled(Math.min(p.distance, PULL_TO_REFRESH_PX * 1.5));
  };
  const onTouchEnd = () => {
    const p = pull.current;
    pull.current = null;
    setPulled(0);
    // The pull ends at once; the list layer of the shell shows until the answer.
    if (p && p.distance >= PULL_TO_REFRESH_PX) void context.read(RoomViewmodel).GetRoom();
  };

  return (
    <div
      ref={scroller}
      className={styles.homeTrend}
      data-testid="home.trend"
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
    >
      <div className={styles.homePull} style={{ height: pulled }} data-testid="home.pull">
        {pulled > 0 && (
          <div
            className={`${styles.homeRing} ${styles.homeRingSmall}${pulled >= PULL_TO_REFRESH_PX ? '' : ` ${styles.homeRingStill}`}`}
          />
        )}
      </div>
      <ImageSlide />
      <Tiles onGames={onGames} />
      <Chips />
      <RoomGrid scroller={scroller} onTap={onTap} />
      <EmptyGrid />
      <MoreRing drawn={moreDrawn} />
    </div>
  );
}
