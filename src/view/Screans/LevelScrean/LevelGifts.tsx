import { useBuildContext, useWatch } from '../../../core/react';
import { Localization } from '../../../util/Localization';
import { LevelViewModel } from '../../../viewmodels/Levels_ViewModel/LevelViewModel';
import { BackArrowIcon } from '../../widgets/icons';
import './Level.css';

/** "/Level_Gifts": the level gifts; nothing ever adds one, so only the bar shows. */
export function LevelGifts() {
  const context = useBuildContext();
  const count = useWatch(LevelViewModel, (l) => l.levelgifts.length);
  return (
    <div className="level-page" data-testid="levelgifts">
      <header className="level-bar">
        <button type="button" className="level-back" onClick={() => context.navigator.pop()}>
          <BackArrowIcon />
        </button>
        <h1 className="level-title">{Localization.getLang(context, 'LevelGifts')}</h1>
      </header>
      <div className="level-scroll" data-count={count} />
    </div>
  );
}
