import { useBuildContext, useWatch } from '../../../core/react';
import { assetUrl } from '../../../util/assetUrl';
import { Localization } from '../../../util/Localization';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import styles from './Shop.module.css';
import { realText } from './shopFormat';

export const COIN_PICTURE = 'assets/image/bg_coins_80.png';
export const GEM_PICTURE = 'assets/image/charm_rank.png';

/** The shop's wallet bar: the balance as a whole number, 0 with none. */
export function ShopWallet() {
  const coins = useWatch(LoginViewmodel, (l) => l.user?.coins ?? 0);
  return <WalletBar balance={String(coins)} testId="shop.wallet" />;
}

/** The bag's wallet bar: the balance as a real number ("1500.0"), "0" with none. */
export function BagWallet() {
  const coins = useWatch(LoginViewmodel, (l) => l.user?.coins ?? null);
  return <WalletBar balance={coins === null ? '0' : realText(coins)} testId="bag.wallet" />;
}

/** The shop's and the bag's bottom bar: the balance, and the way to the recharge screen. */
export function WalletBar({ balance, testId }: { balance: string; testId: string }) {
  const context = useBuildContext();
  return (
    <div className={styles.shopWallet} data-testid={testId}>
      <span className={styles.shopWalletBalance}>
        <img src={assetUrl(COIN_PICTURE)} alt="" className={styles.shopCoin} />
        <span data-testid={`${testId}.balance`}>{balance}</span>
      </span>
      <button
        type="button"
        className={styles.shopWalletLink}
        onClick={() => void context.navigator.pushNamed('/Recharge_Screan')}
        data-testid={`${testId}.open`}
      >
        {Localization.getLang(context, 'Wallet')}
        <span className={styles.shopForward} aria-hidden="true">
          ›
        </span>
      </button>
    </div>
  );
}
