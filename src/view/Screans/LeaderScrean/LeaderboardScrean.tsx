/*
 * Draws the leaderboard from the boards RoomViewmodel already holds. The screen keeps the index of
 * the open board and one period index per board; the tabs and sideways drags both change these,
 * and together they pick the single PeriodPage that is mounted. That page hands down board, period
 * and position instead of records, and useRowView turns a position into what is shown. A changed
 * record therefore redraws its own place or row, while a changed count redraws the page. The touch
 * handlers share the start ref, which holds a point only during a drag.
 */
import { type TouchEvent, useEffect, useRef, useState } from 'react';
import { useBuildContext, useWatch } from '../../../core/react';
import { Helper } from '../../../util/helperclass';
import { Localization } from '../../../util/Localization';
import { RoomViewmodel } from '../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { LeaderboardFrame } from '../../widgets/AvatarFrames';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import { BackArrowIcon } from '../../widgets/icons';
import { WindowedList } from '../../widgets/WindowedList';
import styles from './LeaderboardScrean.module.css';
import {
  BOARDS,
  type BoardKey,
  openProfile,
  PERIODS,
  type PeriodKey,
  PODIUM,
  PODIUM_SIZE,
  type RowView,
  rowsOf,
  viewOf,
} from './leaderRules';

/** The podium's three bases, by the picture a column stands on. */
const BASES: Record<(typeof PODIUM)[number]['base'], string> = {
  rank1: styles.leaderRank1,
  rank2: styles.leaderRank2,
  rank3: styles.leaderRank3,
};

const ROW_HEIGHT = 76;
/** A sideways drag longer than this switches the page. */
const SWIPE_PX = 60;

/** What one place or row shows, as primitives, redrawn only when they change. */
function useRowView(board: BoardKey, period: PeriodKey, position: number): RowView | null {
  // viewOf builds a new object on every call, so watching it directly would look like a change
  // each time. The JSON string compares by value instead, and '' can stand for "no row" because a
  // real key starts with a bracket. A field newly shown by a row has to join this key, or its
  // changes will not be drawn.
  const key = useWatch(RoomViewmodel, (r) => {
    const view = viewOf(rowsOf(r, board, period)[position]);
    return view
      ? JSON.stringify([view.image, view.name, view.second, view.badge, view.user?.id ?? null])
      : '';
  });
  const context = useBuildContext();
  if (key === '') return null;
  // The key only decides when to redraw; the view itself, with the whole user record a tap needs,
  // is read again here.
  return viewOf(rowsOf(context.read(RoomViewmodel), board, period)[position]);
}

/**
 * The fixed direction keeps a text such as "1.5 K 🔥" in this order on a right-to-left page.
 */
function Badge({ text, testId }: { text: string; testId: string }) {
  return (
    <span className={styles.leaderBadge} data-testid={testId} dir="ltr">
      {text}
    </span>
  );
}

/**
 * The base and its number are drawn even with no record, so the podium keeps its shape while the
 * board is empty. The picture, name and badge sit 78 above the base: -48 for place 1, whose top is
 * 30, and -18 for the other two.
 */
function PodiumColumn({
  board,
  period,
  column,
}: {
  board: BoardKey;
  period: PeriodKey;
  column: (typeof PODIUM)[number];
}) {
  const context = useBuildContext();
  const view = useRowView(board, period, column.position);
  const id = `leader.podium.${column.place}`;
  // The loose comparison covers both cases that take no tap: no record at this place (undefined)
  // and a room row (null).
  const tappable = view?.user != null;
  return (
    <button
      type="button"
      className={styles.leaderColumn}
      data-testid={id}
      data-filled={view ? 'yes' : 'no'}
      disabled={!tappable}
      onClick={() => {
        if (view?.user) openProfile(context, view.user);
      }}
    >
      <span className={`${styles.leaderBase} ${BASES[column.base]}`} style={{ top: column.top }}>
        <span className={styles.leaderBaseNumber}>{column.place}</span>
      </span>
      {view && (
        <span className={styles.leaderPlace} style={{ top: column.top - 78 }}>
          <LeaderboardFrame frameImage={column.frame} image={view.image} data-testid={`${id}.frame`} />
          <span className={styles.leaderPlaceName} data-testid={`${id}.name`}>
            {new Helper().CutName5(view.name)}
          </span>
          <Badge text={view.badge} testId={`${id}.badge`} />
        </span>
      )}
    </button>
  );
}

function ListRow({ board, period, index }: { board: BoardKey; period: PeriodKey; index: number }) {
  const context = useBuildContext();
  // The list starts after the podium: index 0 reads position 3 and is numbered 0 + 3 + 1 = 4.
  const view = useRowView(board, period, index + PODIUM_SIZE);
  if (!view) return null;
  const helper = new Helper();
  const id = `leader.row.${index}`;
  return (
    <button
      type="button"
      className={styles.leaderRow}
      data-testid={id}
      disabled={view.user === null}
      onClick={() => {
        if (view.user) openProfile(context, view.user);
      }}
    >
      <span className={styles.leaderRowPlace} data-testid={`${id}.place`}>
        {index + PODIUM_SIZE + 1}
      </span>
      <span className={styles.leaderHexagon}>
        {view.image !== '' && <CachedNetworkImage imageUrl={view.image} width={52} height={52} fit="cover" />}
      </span>
      <span className={styles.leaderRowLines}>
        <span className={styles.leaderRowName} data-testid={`${id}.name`}>
          {helper.CutName(view.name)}
        </span>
        <span className={styles.leaderRowSecond}>{helper.CutName(view.second)}</span>
      </span>
      <Badge text={view.badge} testId={`${id}.badge`} />
    </button>
  );
}

function PeriodPage({ board, period }: { board: BoardKey; period: PeriodKey }) {
  // With fewer than three records the difference is negative, so it is held at 0: 2 records give 0
  // rows, 10 give 7. The podium columns cope with missing records themselves.
  const count = useWatch(RoomViewmodel, (r) => Math.max(0, rowsOf(r, board, period).length - PODIUM_SIZE));
  return (
    <div className={styles.leaderPeriodPage} data-testid={`leader.page.${board}.${period}`}>
      <div className={styles.leaderPodium}>
        {PODIUM.map((column) => (
          <PodiumColumn key={column.place} board={board} period={period} column={column} />
        ))}
      </div>
      <WindowedList
        className={styles.leaderList}
        data-testid="leader.list"
        items={positions(count)}
        rowHeight={ROW_HEIGHT}
        rowKey={(i) => i}
        renderRow={(i) => <ListRow board={board} period={period} index={i} />}
      />
    </div>
  );
}

/**
 * Used for both the boards and the periods. The label is the React key, so labels must differ
 * within one set, and onSelect gets the index, not the tab's own key.
 */
function Tabs<T extends { label: string }>({
  tabs,
  selected,
  onSelect,
  className,
  testId,
}: {
  tabs: readonly T[];
  selected: number;
  onSelect: (i: number) => void;
  className: string;
  testId: string;
}) {
  return (
    <div className={className} role="tablist">
      {tabs.map((tab, i) => (
        <button
          key={tab.label}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={i === selected ? `${styles.leaderTab} ${styles.leaderTabOn}` : styles.leaderTab}
          data-testid={`${testId}.${i}`}
          onClick={() => onSelect(i)}
        >
          {tab.label}
        </button>
      ))}
    </div>
  );
}

/**
 * `LeaderboardScrean`: the three boards of the home's start load, each over three periods,
 * a podium of the first three and a list from the fourth on. It loads nothing itself and
 * fills in when the boards arrive.
 */
export function LeaderboardScrean() {
  const context = useBuildContext();
  const [board, setBoard] = useState(0);
  // Each board opens on its daily page and keeps the period chosen on it.
  const [periods, setPeriods] = useState([0, 0, 0]);
  // A ref, not state: a drag in progress draws nothing, and the touchmove listener, attached once,
  // must still see the latest value.
  const start = useRef<{ x: number; y: number } | null>(null);
  const pages = useRef<HTMLDivElement>(null);
  const period = periods[board];

  // A sideways drag here is ours: the browser must not turn it into its own back gesture.
  useEffect(() => {
    const el = pages.current;
    if (!el) return;
    const claim = (e: globalThis.TouchEvent) => {
      const from = start.current;
      const touch = e.touches[0];
      // Only a drag that is more sideways than upright is claimed, so the list can still be
      // scrolled up and down.
      if (from && touch && Math.abs(touch.clientX - from.x) > Math.abs(touch.clientY - from.y))
        e.preventDefault();
    };
    // Attached by hand because React registers its own touchmove listener as passive, where
    // preventDefault has no effect. The listener reads nothing but refs, so attaching it once is
    // enough.
    el.addEventListener('touchmove', claim, { passive: false });
    return () => el.removeEventListener('touchmove', claim);
  }, []);
  // Changes the open board's entry alone: with board 1 open, choosing period 2 turns [0, 0, 0]
  // into [0, 2, 0].
  const setPeriod = (p: number) => setPeriods((all) => all.map((v, i) => (i === board ? p : v)));

  // Asked at the end of each drag, so a change of the page's direction counts from the next drag
  // on.
  const rtl = () =>
    document.documentElement.dir === 'rtl' || getComputedStyle(document.body).direction === 'rtl';
  const onTouchStart = (e: TouchEvent) => {
    start.current = { x: e.touches[0].clientX, y: e.touches[0].clientY };
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    // Cleared before any early return, so a finished drag leaves no starting point behind.
    start.current = null;
    if (!from) return;
    // On touchend the lifted finger is no longer in touches; its last position is in
    // changedTouches.
    const dx = e.changedTouches[0].clientX - from.x;
    const dy = e.changedTouches[0].clientY - from.y;
    // Short drags and mostly upright ones are left alone: 59 sideways does nothing, 60 is enough
    // if the finger moved no further up or down.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(dy)) return;
    // A drag towards the reading start shows the next page; the periods go first, then the boards.
    const step = (dx < 0 ? 1 : -1) * (rtl() ? -1 : 1);
    // From the last period (2) a step of 1 gives 3, which is out of range, so the next board
    // opens, on the period last chosen there. At the first period of the first board a step of -1
    // fits neither test and nothing moves. The same holds at the far end.
    const next = period + step;
    if (next >= 0 && next < PERIODS.length) setPeriod(next);
    else if (board + step >= 0 && board + step < BOARDS.length) setBoard(board + step);
  };

  // Joined with the period index as the page's React key, for example "recipient.2", so a switch
  // mounts a new page and no state such as a scroll position is carried over.
  const boardKey = BOARDS[board].key;
  return (
    <div className={styles.leaderScrean} data-testid="leader">
      <header className={styles.leaderBar}>
        <button
          type="button"
          className={styles.leaderBack}
          data-testid="leader.back"
          aria-label="back"
          onClick={() => context.navigator.pop()}
        >
          <BackArrowIcon />
        </button>
        <span className={styles.leaderTitle} data-testid="leader.title">
          {Localization.getLang(context, 'Rank')}
        </span>
      </header>
      <Tabs
        tabs={BOARDS}
        selected={board}
        onSelect={setBoard}
        className={styles.leaderBoards}
        testId="leader.board"
      />
      <div
        ref={pages}
        className={styles.leaderBoardPage}
        data-testid="leader.pages"
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
      >
        <Tabs
          tabs={PERIODS}
          selected={period}
          onSelect={setPeriod}
          className={styles.leaderPeriods}
          testId="leader.period"
        />
        <PeriodPage key={`${boardKey}.${period}`} board={boardKey} period={PERIODS[period].key} />
      </div>
    </div>
  );
}

/** The positions 0 to count - 1: the rows read their own record by position. */
function positions(count: number): number[] {
  return Array.from({ length: count }, (_, i) => i);
}
