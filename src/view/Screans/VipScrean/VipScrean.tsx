/*
 * Lists the VIP levels one page at a time and leads to buying one. Tabs and sideways swipes both
 * set one chosen index, which is clamped to the list before it picks the level to draw. Tiles only
 * preview a level's animations through Dialogs. The gold button opens the user's own VIP screen if
 * there is already a VIP record, and otherwise goes to buyLevel, which compares the balance with
 * the cost and opens either the shortage or the confirm dialog. The purchase request starts only
 * from the confirm dialog's "Yes".
 */
import { useRef, useState } from 'react';
import type { BuildContext } from '../../../core/BuildContext';
import { shallowEqual, useBuildContext, useWatch } from '../../../core/react';
import type { VipModel } from '../../../models/VipModel';
import { assetUrl } from '../../../util/assetUrl';
import { Dialogs } from '../../../util/Dialogs';
import { Localization } from '../../../util/Localization';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { VipViewmodel } from '../../../viewmodels/Vip_ViewModel/VipViewmodel';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import { PageBar } from '../../widgets/PageBar';
import styles from './Vip.module.css';
import type { VipPrivilege } from './VipTap';
import { BusyVeil, openVipDialog, PrivilegeGrid, YesCloseDialog } from './VipWidgets';

const BAR = { bar: styles.vipBar, back: styles.vipBack, title: styles.vipTitle };

/**
 * Exported because MyVipScrean draws the same background; it is an asset path and must pass
 * through assetUrl before use in CSS.
 */
export const VIP_BACKGROUND = 'assets/image/eh.png';

/** A swipe this far sideways turns the page. */
const SWIPE_PX = 60;

/** The purchase: the phone's balance decides which dialog opens; the back end decides the rest. */
export function buyLevel(context: BuildContext, level: VipModel): void {
  // A missing balance or cost counts as 0, so a level without a cost always reaches the confirm
  // dialog.
  const coins = context.read(LoginViewmodel).user?.coins ?? 0;
  const cost = level.cost ?? 0;
  const name = level.name ?? '';
  // An exact balance is enough: 300 coins for a cost of 300 goes on to the confirm dialog, 299
  // stops here.
  if (coins < cost) {
    // "Yes" here buys nothing; it leads to the recharge screen.
    void openVipDialog(context, 'shortage', (close) => (
      <YesCloseDialog
        context={context}
        close={close}
        text={Localization.format(context, 'Vip_Shortage', { name })}
        onYes={() => void context.navigator.pushNamed('/Recharge_Screan')}
      />
    ));
    return;
  }
  // The name is passed as an element inside bdi, so a name written in the other direction does not
  // reorder the question around it.
  void openVipDialog(context, 'confirm', (close) => (
    <YesCloseDialog
      context={context}
      close={close}
      text={
        <>
          {Localization.getLang(context, 'Want_to_Buy')} <bdi>{name}</bdi> ?
        </>
      }
      onYes={() => void context.read(LoginViewmodel).ByeVip(context, level)}
    />
  ));
}

/** The animated previews of a level's frame, entry effect and bubbles; other tiles do nothing. */
export function previewPrivilege(context: BuildContext, level: VipModel, privilege: VipPrivilege): void {
  const dialogs = new Dialogs();
  // Needs both forms: the "AsSent" one says the level carries the frame, as the lit tile does, and
  // the other is what gets played.
  if (privilege === 'frame' && level.FrameAsSent && level.Frame) void dialogs.ShowFrame(context, level.Frame);
  if (privilege === 'entry' && level.EntryAsSent && level.Entry)
    void dialogs.ShowEntery(context, level.Entry);
  // Bubbles have no preview of their own and use the entry effect's.
  if (privilege === 'bubbles' && level.ProfileEntry) void dialogs.ShowEntery(context, level.ProfileEntry);
}

/** "/Vip_Screan": one page per VIP level, its privileges, its price and the way to buy it. */
export function VipScrean() {
  const context = useBuildContext();
  const vips = useWatch(VipViewmodel, (v) => v.vips);
  // The loose comparison treats null and undefined alike as having no VIP. The tuple holds two
  // booleans, so shallowEqual skips redraws for other changes of the user.
  const [isVip, busy] = useWatch(
    LoginViewmodel,
    (l) => [l.user?.myvip != null, l.loading12] as const,
    shallowEqual,
  );
  const [chosen, setChosen] = useState(0);
  const swipeFrom = useRef<number | null>(null);
  // Keeps the index inside a list that may have shrunk: with chosen at 4 and three levels left,
  // page 2 is shown. An empty list gives 0, so level is undefined and the page body is not drawn.
  const selected = Math.min(chosen, Math.max(vips.length - 1, 0));
  const level = vips[selected];
  const t = (key: string) => Localization.getLang(context, key);
  const rtl = document.documentElement.dir === 'rtl';

  // Steps from the clamped index, not from chosen, so the first turn back after the list shrank
  // moves at once. At either end the page stays: with three levels, turning on from 2 gives 2
  // again.
  const turn = (by: number) => setChosen(Math.max(0, Math.min(vips.length - 1, selected + by)));

  return (
    <div className={styles.vipPage} data-testid="vip">
      <PageBar look={BAR} title="Vip Center" titleDir="ltr" backTestId="vip.back" />
      <div className={styles.vipTabs} role="tablist" data-testid="vip.tabs">
        {vips.map((v, i) => (
          <button
            type="button"
            role="tab"
            key={v.id ?? i}
            aria-selected={i === selected}
            className={`${styles.vipTab}${i === selected ? ` ${styles.vipTabOn}` : ''}`}
            onClick={() => setChosen(i)}
            data-testid={`vip.tab.${i}`}
          >
            <bdi>{v.name}</bdi>
          </button>
        ))}
      </div>
      {level ? (
        <div
          className={styles.vipLevel}
          data-testid="vip.level"
          data-level={level.id}
          style={{ backgroundImage: `url(${assetUrl(VIP_BACKGROUND)})` }}
          onPointerDown={(e) => {
            // A ref is enough, since the start position changes nothing on screen.
            swipeFrom.current = e.clientX;
          }}
          onPointerUp={(e) => {
            // The start is taken and cleared before the distance check, so each press is used once
            // and a release without a press on this page is ignored. Plain taps on tiles move less
            // than 60 pixels and fall out at the check.
            const from = swipeFrom.current;
            swipeFrom.current = null;
            if (from === null || Math.abs(e.clientX - from) < SWIPE_PX) return;
            // A swipe towards the reading start brings the next level.
            const towardsStart = rtl ? e.clientX > from : e.clientX < from;
            // In a left-to-right page, pressing at 300 and releasing at 200 is 100 pixels
            // leftwards and gives the next level; right to left, the same movement gives the
            // previous one.
            turn(towardsStart ? 1 : -1);
          }}
        >
          <div className={styles.vipStage}>
            {level.gif ? (
              <CachedNetworkImage imageUrl={level.gif} width={150} height={150} className={styles.vipGif} />
            ) : null}
          </div>
          <div className={styles.vipPanel}>
            <PrivilegeGrid
              level={level}
              testId="vip.privilege"
              onTap={(p) => previewPrivilege(context, level, p)}
            />
          </div>
          <div className={styles.vipBuyBar}>
            <div className={styles.vipBuyLines}>
              <div data-testid="vip.price">
                <span className={styles.vipGold}>
                  {Localization.count(context, 'Coins', level.cost ?? 0)} /{' '}
                </span>
                <span className={styles.vipFaint}>
                  {Localization.count(context, 'days', level.days ?? 0)}
                </span>
              </div>
              <div className={styles.vipStatus} data-testid="vip.status">
                {t(isVip ? 'YourAreVip' : 'Not_Vip')}
              </div>
            </div>
            <button
              type="button"
              className={styles.vipGoldButton}
              data-testid="vip.action"
              onClick={() => {
                // Tests the same isVip as the label below, so the text and the action stay in
                // step.
                if (isVip) void context.navigator.pushNamed('/MyVip_Screan');
                else buyLevel(context, level);
              }}
            >
              {t(isVip ? 'My_Vip' : 'Bye')}
            </button>
          </div>
        </div>
      ) : null}
      <BusyVeil busy={busy} testId="vip.veil" />
    </div>
  );
}
