import { useBuildContext, useWatch } from '../../../core/react';
import { Localization } from '../../../util/Localization';
import { LevelViewModel } from '../../../viewmodels/Levels_ViewModel/LevelViewModel';
import { PageBar } from '../../widgets/PageBar';
import './Level.css';

/** "/Level_Gifts": the level gifts; nothing ever adds one, so only the bar shows. */
export function LevelGifts() {
  const context = useBuildContext();
  const count = useWatch(LevelViewModel, (l) => l.levelgifts.length);
  return (
    <div className="level-page" data-testid="levelgifts">
      <PageBar look="level" title={Localization.getLang(context, 'LevelGifts')} />
      <div className="level-scroll" data-count={count} />
    </div>
  );
}
