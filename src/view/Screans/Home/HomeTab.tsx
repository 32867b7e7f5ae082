/*
 * Keeps one selected index in step with a sideways scroller, in both directions: a tap on a text
 * tab sets the index and scrolls the pager, while a swipe moves the pager and the index is worked
 * out from its offset. Both pages stay mounted side by side, so switching only moves the scroll
 * position. The posts page arrives lazily under its own Suspense, so the trend page draws without
 * waiting for it. The games tile goes through a sheet on the navigator before the game page opens.
 */
import { lazy, Suspense, useRef, useState } from 'react';
import type { BuildContext } from '../../../core/BuildContext';
import { useBuildContext } from '../../../core/react';
import { Localization } from '../../../util/Localization';
import { openAddRoom } from '../AddRoom/openAddRoom';
import { openGamePage } from '../Games/openGame';
import { GamesSheet } from './GamesSheet';
import styles from './Home.module.css';
import { AddBoxIcon, SearchIcon } from './homeIcons';
import { NewRoomsScrean } from './TrendPage';
import { createRoomTap, openSearch } from './trendRules';

// The feed loads with its own chunk the first time the home tab is drawn.
const MomentsFeed = lazy(async () => ({ default: (await import('../Moments/MomentsFeed')).MomentsFeed }));

/**
 * `MainScrean`, the home tab: two text tabs over two swipeable pages (the trend page and
 * the posts), and the room search and create icons.
 */
export function HomeTab() {
  const context = useBuildContext();
  const [selected, setSelected] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  // The nearest page for a scroll offset: 230 px into a 400 px wide pager is 0.575, which rounds
  // to page 1. The absolute value covers right to left, where offsets are negative, and the
  // minimum width of 1 avoids dividing by zero before layout.
  const pageIndex = (el: HTMLDivElement) => Math.round(Math.abs(el.scrollLeft) / Math.max(1, el.clientWidth));

  const show = (index: number) => {
    setSelected(index);
    const el = pager.current;
    if (!el) return;
    // Right to left, the second page lies to the left: its offset is negative.
    const rtl = getComputedStyle(el).direction === 'rtl';
    el.scrollTo({ left: (rtl ? -1 : 1) * index * el.clientWidth, behavior: 'smooth' });
  };

  const tabs = ['Trend', 'Posts'];
  return (
    <div className={styles.homeMain} data-testid="home.main">
      <header className={styles.homeAppbar}>
        <div className={styles.homeTexttabs}>
          {tabs.map((key, i) => (
            <button
              key={key}
              type="button"
              className={`${styles.homeTexttab}${i === selected ? ` ${styles.homeTexttabSelected}` : ''}`}
              data-testid={`home.texttab.${i}`}
              onClick={() => show(i)}
            >
              {Localization.getLang(context, key)}
            </button>
          ))}
        </div>
        <div className={styles.homeAppbarIcons}>
          <button
            type="button"
            className={styles.homeAppbarIcon}
            data-testid="home.search"
            aria-label={Localization.getLang(context, 'Search')}
            onClick={() => openSearch(context)}
          >
            <SearchIcon />
          </button>
          <button
            type="button"
            className={styles.homeAppbarIcon}
            data-testid="home.create"
            aria-label="create"
            onClick={() => createRoomTap(context, () => openAddRoom(context))}
          >
            <AddBoxIcon />
          </button>
        </div>
      </header>
      <div
        ref={pager}
        className={styles.homePager}
        data-testid="home.pager"
        onScroll={(e) => {
          // This also runs for the scrolling that a tab tap starts, not just for swipes.
          const index = pageIndex(e.currentTarget);
          // Scroll events come in quick succession; state is set only when the rounded page
          // differs from the selected one.
          if (index !== selected) setSelected(index);
        }}
      >
        <div className={styles.homePagerPage}>
          <NewRoomsScrean onGames={() => openGames(context, () => openGamePage(context))} />
        </div>
        <div className={styles.homePagerPage} data-testid="home.posts">
          <Suspense fallback={null}>
            <MomentsFeed />
          </Suspense>
        </div>
      </div>
    </div>
  );
}

/** The games tile: a small sheet with the game's picture, which opens the game page. */
function openGames(context: BuildContext, openGame: () => void): void {
  void context.navigator.pushClosable((close) => ({
    kind: 'sheet',
    build: () => (
      <div className={styles.homeSheet}>
        <GamesSheet
          onPlay={() => {
            // The games sheet is closed first, so the game's own sheet is not pushed on top of it.
            close();
            openGame();
          }}
        />
      </div>
    ),
  }));
}
