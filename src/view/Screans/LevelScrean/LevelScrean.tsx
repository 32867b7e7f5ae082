/*
 * Draws the level page from one number, the user's Karisma: the level for the badges and the fill
 * of the progress bar are both worked out from it on each draw. Two of the privilege tiles open
 * dialogs, which share the frame made by openDialog and differ in the body they pass to it. The
 * badge bands and the ways to earn come from levelTables, while the level frames come from
 * LoginViewmodel.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../../../core/BuildContext';
import { shallowEqual, useBuildContext, useWatch } from '../../../core/react';
import { app_constants } from '../../../util/app_constants';
import { assetUrl } from '../../../util/assetUrl';
import { Helper } from '../../../util/helperclass';
import { Localization } from '../../../util/Localization';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { LanguageViewmodel } from '../../../viewmodels/Language_Viewmodel/languageViewmodel';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import dialogLayerStyles from '../../widgets/dialogLayer.module.css';
import { PageBar } from '../../widgets/PageBar';
import styles from './Level.module.css';
import { LevelTables, levelProgress, waysToEarn } from './levelTables';

const BAR = { bar: styles.levelBar, back: styles.levelBack, title: styles.levelTitle };

/**
 * Shown in place of the avatar when the user has no picture, which includes the time before there
 * is a user at all.
 */
const PLACEHOLDER_PICTURE = 'assets/image/Personalunphoto.png';
const FRAME_FALLBACK = 'assets/image/lv5.png';
/**
 * Plain text for the note in openFrames, printed as it stands. The frames listed above that note
 * come from the viewmodel, so a change there does not alter this line.
 */
const FRAME_LEVELS = ' 19 , 39 ,59 79 ,99 ,119,.....,300';

/**
 * Texts are looked up at each draw and not stored, so a redraw picks up the language then in use.
 */
const t = (context: BuildContext, key: string) => Localization.getLang(context, key);

/**
 * The picture depends on the level through checkLevelimage, so the number and its symbol cannot
 * drift apart.
 */
function Badge({ level, testId }: { level: number; testId: string }) {
  return (
    <span className={styles.levelBadgeBig} data-testid={testId} data-level={level}>
      <img src={assetUrl(app_constants.checkLevelimage(level).image)} alt="" draggable={false} />
      <span>{level}</span>
    </span>
  );
}

/**
 * Pushes a dismissible dialog with a close button and puts the given body under it. The name ends
 * up in both the route's debugName and the test id, so it should differ between dialogs. The
 * navigator supplies close, and it is wrapped so that a click event is not passed to it as an
 * argument; the body gets the same wrapped form in case it needs a button of its own.
 */
function openDialog(context: BuildContext, name: string, body: (close: () => void) => ReactNode): void {
  void context.navigator.pushClosable((close) => ({
    kind: 'dialog',
    dismissible: true,
    debugName: `level.${name}`,
    build: () => (
      <div className={dialogLayerStyles.dialogLayer}>
        <div className={styles.levelDialog} data-testid={`level.dialog.${name}`}>
          <button
            type="button"
            className={styles.levelDialogClose}
            onClick={() => close()}
            data-testid="level.dialog.x"
            aria-label="close"
          >
            ×
          </button>
          {body(() => close())}
        </div>
      </div>
    ),
  }));
}

/**
 * Lists one line per band of the fixed level table. The band's first level is the React key, so
 * two bands must not start at the same level.
 */
function openBadges(context: BuildContext): void {
  openDialog(context, 'badges', () => (
    <>
      <h2 className={styles.levelDialogTitle}>{t(context, 'Level_badge')}</h2>
      <div className={styles.levelDialogHead}>
        <span>{t(context, 'level')}</span>
        <span>{t(context, 'symbol_picture')}</span>
      </div>
      <div className={styles.levelBands} data-testid="level.bands">
        {LevelTables.LevelsListmodel.map((band) => (
          <div className={styles.levelBand} key={band.from} data-testid="level.band">
            <b dir="ltr">{`${band.from}-${band.to}`}</b>
            <img src={assetUrl(band.image)} alt="" width={50} />
          </div>
        ))}
      </div>
      <b>{t(context, 'Clarification')}</b>
      <p className={styles.levelNote}>{t(context, 'note')}</p>
    </>
  ));
}

function openFrames(context: BuildContext): void {
  // Read once, at the tap, without a watch: frames that arrive while the dialog is open do not
  // make it redraw. A frame without a picture gets the fallback image, and a missing bound is left
  // blank, so an end of 20 with no start reads " - 20".
  const frames = context.read(LoginViewmodel).levelframes;
  openDialog(context, 'frames', () => (
    <>
      <h2 className={styles.levelDialogTitle}>{t(context, 'level_frame')}</h2>
      <div className={styles.levelFrames} data-testid="level.frames">
        {frames.map((f, i) => (
          <div className={styles.levelFrame} key={f.id ?? i} data-testid="level.frame">
            {f.image ? (
              <CachedNetworkImage
                imageUrl={f.image}
                width={80}
                height={80}
                className={styles.levelFramePicture}
              />
            ) : (
              <img src={assetUrl(FRAME_FALLBACK)} alt="" className={styles.levelFramePicture} />
            )}
            <b dir="ltr">{`${f.level_start ?? ''} - ${f.level_end ?? ''}`}</b>
          </div>
        ))}
      </div>
      <b>{t(context, 'Clarification')}</b>
      <p className={styles.levelNote}>
        {t(context, 'Receved_frame')}
        <bdi dir="ltr" className={styles.levelFrameLevels}>
          {FRAME_LEVELS}
        </bdi>
      </p>
    </>
  ));
}

/** "/Level_Screan": the user's level and its progress, the level privileges and how to earn more. */
export function LevelScrean() {
  const context = useBuildContext();
  // The selector returns a new array on every call, so shallowEqual compares the three values one
  // by one; comparing the arrays themselves would report a change each time. Without a user the
  // page still draws, with an empty name and a Karisma of 0.
  const [name, image, karisma] = useWatch(
    LoginViewmodel,
    (l) => [l.user?.name ?? '', l.user?.image ?? '', l.user?.Karisma ?? 0] as const,
    shallowEqual,
  );
  const level = new Helper().CheckLevel(karisma);
  // A fraction, not a percentage: the bar's width multiplies it by 100, so 0.25 fills 25%, and
  // data-fill carries the fraction itself.
  const fill = levelProgress(karisma);
  // The key serves as both the text to look up and the React key. A tap calls open with the page's
  // context, and a null there makes the tap do nothing.
  const tiles = [
    { picture: 'assets/image/GETLEVEL1.png', key: 'Level_Gifts', open: null },
    { picture: 'assets/image/GETLEVEL3.png', key: 'level_frame', open: openFrames },
    { picture: 'assets/image/GETLEVEL2.png', key: 'Level_badge', open: openBadges },
  ] as const;

  // The name sits in a bdi so that one written in the other direction does not disturb the line
  // around it. The ways to earn are chosen by the static language value, which is read here at
  // draw time and is not watched.
  return (
    <div className={styles.levelPage} data-testid="level">
      <PageBar look={BAR} title={t(context, 'levels')} backTestId="level.back" />
      <div className={styles.levelScroll}>
        <section className={styles.levelCard}>
          {image !== '' ? (
            <CachedNetworkImage imageUrl={image} width={64} height={64} className={styles.levelAvatar} />
          ) : (
            <img src={assetUrl(PLACEHOLDER_PICTURE)} alt="" className={styles.levelAvatar} />
          )}
          <div className={styles.levelCardLines}>
            <div className={styles.levelName} data-testid="level.name">
              <bdi>{name}</bdi>
            </div>
            <div className={styles.levelProgressLine}>
              <Badge level={level} testId="level.badge.0" />
              <div className={styles.levelTrack} data-testid="level.bar" data-fill={fill}>
                <div className={styles.levelFill} style={{ width: `${fill * 100}%` }} />
              </div>
              <Badge level={level} testId="level.badge.1" />
            </div>
          </div>
        </section>
        <h2 className={styles.levelHeading}>{t(context, 'Privileges')}</h2>
        <div className={styles.levelTiles}>
          {tiles.map((tile, i) => (
            <button
              type="button"
              key={tile.key}
              className={styles.levelTile}
              data-testid={`level.tile.${i}`}
              onClick={() => tile.open?.(context)}
            >
              <img src={assetUrl(tile.picture)} alt="" width={90} height={90} />
              <span>{t(context, tile.key)}</span>
            </button>
          ))}
        </div>
        <h2 className={`${styles.levelHeading} ${styles.levelCentre}`}>{t(context, 'How_level')}</h2>
        <div className={styles.levelWays} data-testid="level.ways">
          {waysToEarn(LanguageViewmodel.Lang).map((way) => (
            <div className={styles.levelWay} key={way.image} data-testid="level.way">
              <img src={assetUrl(way.image)} alt="" width={30} height={30} />
              <div>
                <b>{way.title}</b>
                <div className={styles.levelWayText}>{way.content}</div>
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
