/*
 * Draws the entry banner from two sources: a watched flag in GiftsViewModel decides when it
 * slides, while the name and picture come from app_constants. useSlide turns the flag into an open
 * or closed width, and the end of the opening slide calls hidpanner, which clears the flag and so
 * starts the closing slide.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useBuildContext, useRead, useWatch } from '../../../../core/react';
import { app_constants } from '../../../../util/app_constants';
import { Helper } from '../../../../util/helperclass';
import { Localization } from '../../../../util/Localization';
import { styles } from '../../../../util/styles';
import { GiftsViewModel } from '../../../../viewmodels/Gifts_Viewmodel/GiftsViewModel';
import classes from './effects.module.css';
import { RoundPicture } from './pictures';
import { useSlide } from './useSlide';

const ENTRY_WIDTH = 170;

/** The banner that names who has just come in: it slides open, then at once closed. */
export function UserEntry() {
  const context = useBuildContext();
  const gifts = useRead(GiftsViewModel);
  const shown = useWatch(GiftsViewModel, (g) => g.entryBannerShown);
  const { open, onTransitionEnd } = useSlide(shown, () => gifts.hidpanner());
  // Not watched: a new name shows only at the next render, so it has to be set before the flag is
  // raised.
  const name = app_constants.Entername;
  // At least its usual width, and wide enough that a longer text in a language is not cut.
  const row = useRef<HTMLDivElement>(null);
  const [openWidth, setOpenWidth] = useState(ENTRY_WIDTH);
  // Without a dependency list this measures after each render, before the browser paints. A row of
  // 230 gives 230, one of 120 gives 170; setting an unchanged number does not start a loop.
  useLayoutEffect(() => {
    const measured = row.current?.scrollWidth ?? 0;
    setOpenWidth(Math.max(ENTRY_WIDTH, measured));
  });
  return (
    <div
      className={`${classes.fxSlide} ${classes.fxEntry}`}
      style={{ width: open ? openWidth : 0, background: styles.gradiant5 }}
      onTransitionEnd={onTransitionEnd}
      data-testid="room.entry"
      data-shown={shown}
    >
      <div className={classes.fxEntryRow} ref={row}>
        <RoundPicture url={app_constants.EnterImage} size={30} testId="room.entry.image" />
        <span data-testid="room.entry.text">
          {name ? new Helper().CutName3(name) : ''} {Localization.getLang(context, 'Enter_Room')}
          {'  '}
        </span>
      </div>
    </div>
  );
}
