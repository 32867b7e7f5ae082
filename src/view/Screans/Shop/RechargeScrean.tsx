/*
 * Shows the user's name, picture and coin balance above a list of coin packages, with a way on to
 * the gem exchange. Account data is watched from LoginViewmodel and packages from WalletViewmodel,
 * so a change in either redraws the page. The page loads nothing itself and shows whatever those
 * two hold. Tapping a package ends in a toast: no payment is started from here.
 */
import { shallowEqual, useBuildContext, useWatch } from '../../../core/react';
import type { PayPalPackage } from '../../../models/PayPalPackage';
import { assetUrl } from '../../../util/assetUrl';
import { Dialogs } from '../../../util/Dialogs';
import { Localization } from '../../../util/Localization';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { WalletViewmodel } from '../../../viewmodels/Wallet_ViewModel/WalletViewmodel';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import { BackArrowIcon } from '../../widgets/icons';
import { WindowedGrid } from '../../widgets/WindowedGrid';
import styles from './Shop.module.css';
import { realText } from './shopFormat';
import { COIN_PICTURE } from './WalletBar';

/**
 * Stands in for the avatar when the user has no picture or there is no user; both reach the page
 * as an empty image string.
 */
const PLACEHOLDER_PICTURE = 'assets/image/Personalunphoto.png';
/**
 * The packages sit in one column of fixed-height rows, so the grid is given a height where the
 * shop and the bag give an aspect ratio.
 */
const PACKAGE_ROW_HEIGHT = 56;

/** "/Recharge_Screan": the account, its coin balance and the coin packages on offer. */
export function RechargeScrean() {
  const context = useBuildContext();
  // Missing fields get their defaults inside the selector, so the markup handles no nulls. That
  // makes a missing user and a balance of 0 look alike in coins, which is why signedIn travels
  // beside it: without a user the balance is the fixed text "0.00", with one it is
  // realText(coins), even for 0. The tuple is new on each read, so shallowEqual compares it member
  // by member.
  const [signedIn, name, image, coins] = useWatch(
    LoginViewmodel,
    (l) => [l.user != null, l.user?.name ?? '', l.user?.image ?? '', l.user?.coins ?? 0] as const,
    shallowEqual,
  );
  // The list is passed on as the view model holds it, with no copy made, so no member-by-member
  // comparison is needed here.
  const packages = useWatch(WalletViewmodel, (w) => w.paypalpackages);
  const t = (key: string) => Localization.getLang(context, key);

  // The exchange page is pushed on top of this one, so going back from there returns here.
  // Packages without an id are keyed by position, the first as "p0", which suits a list whose
  // order stays put.
  return (
    <div className={styles.rechargePage} data-testid="recharge">
      <header className={styles.rechargeBar}>
        <button
          type="button"
          className={styles.rechargeBack}
          onClick={() => context.navigator.pop()}
          data-testid="recharge.back"
        >
          <BackArrowIcon />
        </button>
        <h1 className={styles.rechargeTitle}>{t('Recharge')}</h1>
        <button
          type="button"
          className={styles.rechargeExchange}
          onClick={() => void context.navigator.pushNamed('/Exchange_Screan')}
          data-testid="recharge.exchange"
        >
          {t('Exchange')}
        </button>
      </header>
      <div className={styles.rechargeScroll}>
        <section className={styles.rechargeCard}>
          <div className={styles.rechargeAccount}>
            {image !== '' ? (
              <CachedNetworkImage imageUrl={image} width={56} height={56} className={styles.rechargeAvatar} />
            ) : (
              <img src={assetUrl(PLACEHOLDER_PICTURE)} alt="" className={styles.rechargeAvatar} />
            )}
            <div className={styles.rechargeLines}>
              <div data-testid="recharge.account">
                {t('Account')} : <bdi>{name}</bdi>
              </div>
              <div className={styles.rechargeBalance} data-testid="recharge.balance">
                {t('Balance')} :{' '}
                <bdi data-testid="recharge.balance.value">{signedIn ? realText(coins) : '0.00'}</bdi>
                <img src={assetUrl(COIN_PICTURE)} alt="" className={styles.shopCoinSmall} />
              </div>
            </div>
          </div>
          <img
            src={assetUrl('assets/image/icon_first_charge.png')}
            alt=""
            className={styles.rechargeBanner}
          />
        </section>
        <div className={styles.rechargeTabs}>
          <span className={styles.rechargeTab} data-testid="recharge.tab">
            <img src={assetUrl('assets/image/paypal.png')} alt="" className={styles.shopCoinSmall} />
            PayPal
          </span>
        </div>
        <div className={styles.rechargePackages}>
          <WindowedGrid
            items={packages}
            columns={1}
            rowHeight={PACKAGE_ROW_HEIGHT}
            gap={6}
            keyOf={(p, i) => p.id ?? `p${i}`}
            renderItem={(p, i) => <PackageRow pack={p} testId={`recharge.package.${i}`} />}
            data-testid="recharge.packages"
          />
        </div>
      </div>
    </div>
  );
}

/**
 * One package as a button across the row: its coins on the left of the markup, its price after
 * them. The test id is extended for both parts, so "recharge.package.0" gives
 * "recharge.package.0.coins" and "recharge.package.0.price".
 */
function PackageRow({ pack, testId }: { pack: PayPalPackage; testId: string }) {
  const context = useBuildContext();
  // A missing coin count is shown as 0, but a null price leaves the amount blank before the dollar
  // sign. The price is tested against null and not for truthiness, so a price of 0 is still
  // formatted and shown.
  return (
    <button
      type="button"
      className={styles.rechargePackage}
      onClick={() => new Dialogs().showtoast(Localization.getLang(context, 'comming_soon'))}
      data-testid={testId}
    >
      <span className={styles.rechargePackageCoins}>
        <img src={assetUrl(COIN_PICTURE)} alt="" className={styles.shopCoin} />
        <span data-testid={`${testId}.coins`}>{Localization.count(context, 'Coins', pack.coins ?? 0)}</span>
      </span>
      <bdi dir="ltr" className={styles.rechargePrice} data-testid={`${testId}.price`}>
        {`${pack.price === null ? '' : realText(pack.price)}  $`}
      </bdi>
    </button>
  );
}
