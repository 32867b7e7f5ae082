import { useBuildContext, useWatch } from '../../../core/react';
import { WEB_PAGE_SANDBOX } from '../../../platform/webPage/overlay';
import { Localization } from '../../../util/Localization';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { isHttps } from './gameAddress';
import styles from './WebViewRollet.module.css';

/** The header's balance: it follows every change of the signed-in user's coins. */
function Coins() {
  const coins = useWatch(LoginViewmodel, (l) => l.user?.coins ?? 0);
  return (
    <span className={styles.gameCoins} data-testid="game.coins">
      {`Your Coins :${coins}`}
    </span>
  );
}

/**
 * `WebViewRollet`: a game's web page under a header with the user's coins. The page runs
 * in a sandboxed frame (scripts and forms, no pop-ups, no navigating the app), sends no
 * referrer, and media start only on a tap inside it. It shows only an https address: the
 * address carries the sign-in token.
 */
export function WebViewRollet({ address }: { address: string }) {
  const context = useBuildContext();
  const safe = isHttps(address);
  return (
    <div className={styles.gamePage} data-testid="game">
      <header className={styles.gameHeader}>
        <Coins />
      </header>
      {safe ? (
        <iframe
          className={styles.gameFrame}
          data-testid="game.frame"
          title="game"
          src={address}
          sandbox={WEB_PAGE_SANDBOX}
          allow="autoplay 'none'"
          referrerPolicy="no-referrer"
        />
      ) : (
        <div className={styles.gameUnavailable} data-testid="game.unavailable">
          {Localization.getLang(context, 'Game_Unavailable')}
        </div>
      )}
    </div>
  );
}
