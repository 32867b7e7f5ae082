import { useEffect, useState } from 'react';
import { settings } from '../../../../config';
import { clock } from '../../../../core/Clock';
import { useBuildContext, useWatch } from '../../../../core/react';
import { Dialogs } from '../../../../util/Dialogs';
import { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { RoomViewmodel } from '../../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { WebViewScrean } from '../../../widgets/WebViewScrean';
import { Icon } from './icons';
import { openRoomSheet } from './RoomSheet';
import styles from './sheets.module.css';

/** How long the repeat button of the last lucky gift stays. */
export const COMBO_SECONDS = 20;
const RING = 2 * Math.PI * 18;

/** The round countdown of the repeat button; at its end the button goes. */
function ComboCountdown() {
  const context = useBuildContext();
  const [left, setLeft] = useState(COMBO_SECONDS);
  useEffect(() => {
    let n = COMBO_SECONDS;
    const tick = clock().setInterval(() => {
      n -= 1;
      setLeft(n);
      if (n <= 0) {
        clock().clear(tick);
        context.read(RoomViewmodel).hidewaitingtimer2();
      }
    }, 1000);
    return () => clock().clear(tick);
  }, [context]);
  return (
    <svg width="44" height="44" viewBox="0 0 44 44" data-testid="side.combo" data-left={left}>
      <circle
        cx="22"
        cy="22"
        r="18"
        fill="rgb(0 0 0 / 40%)"
        stroke="rgb(255 255 255 / 25%)"
        strokeWidth="4"
      />
      <circle
        cx="22"
        cy="22"
        r="18"
        fill="none"
        stroke="#43a047"
        strokeWidth="4"
        strokeDasharray={RING}
        strokeDashoffset={RING * (1 - left / COMBO_SECONDS)}
        transform="rotate(-90 22 22)"
      />
      <text x="22" y="27" textAnchor="middle" fill="#fff" fontSize="13">
        {left}
      </text>
    </svg>
  );
}

/**
 * The roulette page's address with the signed-in user's token, or null when the page is
 * not served over HTTPS: the token is never sent in the clear.
 */
export function rouletteUrl(base: string, token: string | null | undefined): string | null {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:') return null;
  url.searchParams.set('token', token ?? '');
  return url.href;
}

/** The narrow column beside the chat: the repeat countdown and the web roulette. */
export function SideSliders() {
  const context = useBuildContext();
  const combo = useWatch(RoomViewmodel, (r) => r.comboShown);
  const roulette = () => {
    const token = context.read(LoginViewmodel).user?.rememper_token;
    const url = rouletteUrl(`${settings.webHost}roulette.html`, token);
    if (!url) {
      new Dialogs().showtoast('Some Thing Wrong');
      return;
    }
    openRoomSheet(context, 'sheet.roulette', <WebViewScrean URL={url} title="" />, { height: 1 / 1.4 });
  };
  return (
    <div className={styles.rsSide} data-testid="side">
      {combo && <ComboCountdown />}
      <button type="button" className={styles.rsSideRoulette} onClick={roulette} data-testid="side.roulette">
        <Icon name="star" size={26} />
      </button>
    </div>
  );
}
