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
import type { VipPrivilege } from './VipTap';
import { BusyVeil, openVipDialog, PrivilegeGrid, YesCloseDialog } from './VipWidgets';
import './Vip.css';
import { cssUrl } from '../../widgets/cssUrl';

export const VIP_BACKGROUND = 'assets/image/eh.png';

/** A swipe this far sideways turns the page. */
const SWIPE_PX = 60;

/** The purchase: the phone's balance decides which dialog opens; the back end decides the rest. */
export function buyLevel(context: BuildContext, level: VipModel): void {
  const coins = context.read(LoginViewmodel).user?.coins ?? 0;
  const cost = level.cost ?? 0;
  const name = level.name ?? '';
  if (coins < cost) {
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
  if (privilege === 'frame' && level.FrameAsSent && level.Frame) void dialogs.ShowFrame(context, level.Frame);
  if (privilege === 'entry' && level.EntryAsSent && level.Entry)
    void dialogs.ShowEntery(context, level.Entry);
  if (privilege === 'bubbles' && level.ProfileEntry) void dialogs.ShowEntery(context, level.ProfileEntry);
}

/** "/Vip_Screan": one page per VIP level, its privileges, its price and the way to buy it. */
export function VipScrean() {
  const context = useBuildContext();
  const vips = useWatch(VipViewmodel, (v) => v.vips);
  const [isVip, busy] = useWatch(
    LoginViewmodel,
    (l) => [l.user?.myvip != null, l.loading12] as const,
    shallowEqual,
  );
  const [chosen, setChosen] = useState(0);
  const swipeFrom = useRef<number | null>(null);
  const selected = Math.min(chosen, Math.max(vips.length - 1, 0));
  const level = vips[selected];
  const t = (key: string) => Localization.getLang(context, key);
  const rtl = document.documentElement.dir === 'rtl';

  const turn = (by: number) => setChosen(Math.max(0, Math.min(vips.length - 1, selected + by)));

  return (
    <div className="vip-page" data-testid="vip">
      <PageBar look="vip" title="Vip Center" titleDir="ltr" backTestId="vip.back" />
      <div className="vip-tabs" role="tablist" data-testid="vip.tabs">
        {vips.map((v, i) => (
          <button
            type="button"
            role="tab"
            key={v.id ?? i}
            aria-selected={i === selected}
            className={`vip-tab${i === selected ? ' vip-tab-on' : ''}`}
            onClick={() => setChosen(i)}
            data-testid={`vip.tab.${i}`}
          >
            <bdi>{v.name}</bdi>
          </button>
        ))}
      </div>
      {level ? (
        <div
          className="vip-level"
          data-testid="vip.level"
          data-level={level.id}
          style={{ backgroundImage: cssUrl(assetUrl(VIP_BACKGROUND)) }}
          onPointerDown={(e) => {
            swipeFrom.current = e.clientX;
          }}
          onPointerUp={(e) => {
            const from = swipeFrom.current;
            swipeFrom.current = null;
            if (from === null || Math.abs(e.clientX - from) < SWIPE_PX) return;
            // A swipe towards the reading start brings the next level.
            const towardsStart = rtl ? e.clientX > from : e.clientX < from;
            turn(towardsStart ? 1 : -1);
          }}
        >
          <div className="vip-stage">
            {level.gif ? (
              <CachedNetworkImage imageUrl={level.gif} width={150} height={150} className="vip-gif" />
            ) : null}
          </div>
          <div className="vip-panel vip-panel-centre">
            <PrivilegeGrid
              level={level}
              testId="vip.privilege"
              onTap={(p) => previewPrivilege(context, level, p)}
            />
          </div>
          <div className="vip-buy-bar">
            <div className="vip-buy-lines">
              <div className="vip-price" data-testid="vip.price">
                <span className="vip-gold">{Localization.count(context, 'Coins', level.cost ?? 0)} / </span>
                <span className="vip-faint">{Localization.count(context, 'days', level.days ?? 0)}</span>
              </div>
              <div className="vip-status" data-testid="vip.status">
                {t(isVip ? 'YourAreVip' : 'Not_Vip')}
              </div>
            </div>
            <button
              type="button"
              className="vip-gold-button"
              data-testid="vip.action"
              onClick={() => {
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
