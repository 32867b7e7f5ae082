/*
 * Draws a titled bar over a scroll area that has no content of its own and carries the number of
 * level gifts as data-count.
 */
import { useBuildContext, useWatch } from '../../../core/react';
import { Localization } from '../../../util/Localization';
import { LevelViewModel } from '../../../viewmodels/Levels_ViewModel/LevelViewModel';
import { PageBar } from '../../widgets/PageBar';
import styles from './Level.module.css';

const BAR = { bar: styles.levelBar, back: styles.levelBack, title: styles.levelTitle };

/** "/Level_Gifts": the level gifts; nothing ever adds one, so only the bar shows. */
export function LevelGifts() {
  const context = useBuildContext();
  // Watching the length, a plain number, means the page is redrawn when the count changes.
  const count = useWatch(LevelViewModel, (l) => l.levelgifts.length);
  return (
    <div className={styles.levelPage} data-testid="levelgifts">
      <PageBar look={BAR} title={Localization.getLang(context, 'LevelGifts')} />
      <div className={styles.levelScroll} data-count={count} />
    </div>
  );
}
