import type { ReactNode } from 'react';
import type { BuildContext } from '../../../core/BuildContext';
import { shallowEqual, useBuildContext, useWatch } from '../../../core/react';
import { app_constants } from '../../../util/app_constants';
import { assetUrl } from '../../../util/assetUrl';
import { Helper } from '../../../util/helperclass';
import { Localization, type TextKey } from '../../../util/Localization';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { LanguageViewmodel } from '../../../viewmodels/Language_Viewmodel/languageViewmodel';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import { PageBar } from '../../widgets/PageBar';
import { LevelTables, levelProgress, waysToEarn } from './levelTables';
import '../../widgets/dialogLayer.css';
import './Level.css';

const PLACEHOLDER_PICTURE = 'assets/image/Personalunphoto.png';
const FRAME_FALLBACK = 'assets/image/lv5.png';
const FRAME_LEVELS = ' 19 , 39 ,59 79 ,99 ,119,.....,300';

const t = (context: BuildContext, key: TextKey) => Localization.getLang(context, key);

function Badge({ level, testId }: { level: number; testId: string }) {
  return (
    <span className="level-badge-big" data-testid={testId} data-level={level}>
      <img src={assetUrl(app_constants.checkLevelimage(level).image)} alt="" draggable={false} />
      <span>{level}</span>
    </span>
  );
}

function openDialog(context: BuildContext, name: string, body: (close: () => void) => ReactNode): void {
  void context.navigator.pushClosable((close) => ({
    kind: 'dialog',
    dismissible: true,
    debugName: `level.${name}`,
    build: () => (
      <div className="dialog-layer">
        <div className="level-dialog" data-testid={`level.dialog.${name}`}>
          <button
            type="button"
            className="level-dialog-close"
            onClick={() => close()}
            data-testid="level.dialog.x"
            aria-label={Localization.getLang(context, 'Close')}
          >
            ×
          </button>
          {body(() => close())}
        </div>
      </div>
    ),
  }));
}

function openBadges(context: BuildContext): void {
  openDialog(context, 'badges', () => (
    <>
      <h2 className="level-dialog-title">{t(context, 'Level_badge')}</h2>
      <div className="level-dialog-head">
        <span>{t(context, 'level')}</span>
        <span>{t(context, 'symbol_picture')}</span>
      </div>
      <div className="level-bands" data-testid="level.bands">
        {LevelTables.LevelsListmodel.map((band) => (
          <div className="level-band" key={band.from} data-testid="level.band">
            <b dir="ltr">{`${band.from}-${band.to}`}</b>
            <img src={assetUrl(band.image)} alt="" width={50} />
          </div>
        ))}
      </div>
      <b>{t(context, 'Clarification')}</b>
      <p className="level-note">{t(context, 'note')}</p>
    </>
  ));
}

function openFrames(context: BuildContext): void {
  const frames = context.read(LoginViewmodel).levelframes;
  openDialog(context, 'frames', () => (
    <>
      <h2 className="level-dialog-title">{t(context, 'level_frame')}</h2>
      <div className="level-frames" data-testid="level.frames">
        {frames.map((f, i) => (
          <div className="level-frame" key={f.id ?? i} data-testid="level.frame">
            {f.image ? (
              <CachedNetworkImage imageUrl={f.image} width={80} height={80} className="level-frame-picture" />
            ) : (
              <img src={assetUrl(FRAME_FALLBACK)} alt="" className="level-frame-picture" />
            )}
            <b dir="ltr">{`${f.level_start ?? ''} - ${f.level_end ?? ''}`}</b>
          </div>
        ))}
      </div>
      <b>{t(context, 'Clarification')}</b>
      <p className="level-note">
        {t(context, 'Receved_frame')}
        <bdi dir="ltr" className="level-frame-levels">
          {FRAME_LEVELS}
        </bdi>
      </p>
    </>
  ));
}

/** "/Level_Screan": the user's level and its progress, the level privileges and how to earn more. */
export function LevelScrean() {
  const context = useBuildContext();
  const [name, image, karisma] = useWatch(
    LoginViewmodel,
    (l) => [l.user?.name ?? '', l.user?.image ?? '', l.user?.Karisma ?? 0] as const,
    shallowEqual,
  );
  const level = new Helper().CheckLevel(karisma);
  const fill = levelProgress(karisma);
  const tiles = [
    { picture: 'assets/image/GETLEVEL1.png', key: 'Level_Gifts', open: null },
    { picture: 'assets/image/GETLEVEL3.png', key: 'level_frame', open: openFrames },
    { picture: 'assets/image/GETLEVEL2.png', key: 'Level_badge', open: openBadges },
  ] as const;

  return (
    <div className="level-page" data-testid="level">
      <PageBar look="level" title={t(context, 'levels')} backTestId="level.back" />
      <div className="level-scroll">
        <section className="level-card">
          {image !== '' ? (
            <CachedNetworkImage imageUrl={image} width={64} height={64} className="level-avatar" />
          ) : (
            <img src={assetUrl(PLACEHOLDER_PICTURE)} alt="" className="level-avatar" />
          )}
          <div className="level-card-lines">
            <div className="level-name" data-testid="level.name">
              <bdi>{name}</bdi>
            </div>
            <div className="level-progress-line">
              <Badge level={level} testId="level.badge.0" />
              <div className="level-track" data-testid="level.bar" data-fill={fill}>
                <div className="level-fill" style={{ width: `${fill * 100}%` }} />
              </div>
              <Badge level={level} testId="level.badge.1" />
            </div>
          </div>
        </section>
        <h2 className="level-heading">{t(context, 'Privileges')}</h2>
        <div className="level-tiles">
          {tiles.map((tile, i) => (
            <button
              type="button"
              key={tile.key}
              className="level-tile"
              data-testid={`level.tile.${i}`}
              onClick={() => tile.open?.(context)}
            >
              <img src={assetUrl(tile.picture)} alt="" width={90} height={90} />
              <span>{t(context, tile.key)}</span>
            </button>
          ))}
        </div>
        <h2 className="level-heading level-centre">{t(context, 'How_level')}</h2>
        <div className="level-ways" data-testid="level.ways">
          {waysToEarn(LanguageViewmodel.Lang).map((way) => (
            <div className="level-way" key={way.image} data-testid="level.way">
              <img src={assetUrl(way.image)} alt="" width={30} height={30} />
              <div>
                <b>{way.title}</b>
                <div className="level-way-text">{way.content}</div>
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
