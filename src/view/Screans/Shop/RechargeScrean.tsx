import { shallowEqual, useBuildContext, useWatch } from '../../../core/react';
import type { PayPalPackage } from '../../../models/PayPalPackage';
import { assetUrl } from '../../../util/assetUrl';
import { Dialogs } from '../../../util/Dialogs';
import { Localization, type TextKey } from '../../../util/Localization';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { WalletViewmodel } from '../../../viewmodels/Wallet_ViewModel/WalletViewmodel';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import { BackArrowIcon } from '../../widgets/icons';
import { WindowedGrid } from '../../widgets/WindowedGrid';
import { realText } from './shopFormat';
import { COIN_PICTURE } from './WalletBar';
import './Shop.css';

const PLACEHOLDER_PICTURE = 'assets/image/Personalunphoto.png';
const PACKAGE_ROW_HEIGHT = 56;

/** "/Recharge_Screan": the account, its coin balance and the coin packages on offer. */
export function RechargeScrean() {
  const context = useBuildContext();
  const [signedIn, name, image, coins] = useWatch(
    LoginViewmodel,
    (l) => [l.user != null, l.user?.name ?? '', l.user?.image ?? '', l.user?.coins ?? 0] as const,
    shallowEqual,
  );
  const packages = useWatch(WalletViewmodel, (w) => w.paypalpackages);
  const t = (key: TextKey) => Localization.getLang(context, key);

  return (
    <div className="recharge-page" data-testid="recharge">
      <header className="recharge-bar">
        <button
          type="button"
          className="recharge-back"
          onClick={() => context.navigator.pop()}
          data-testid="recharge.back"
        >
          <BackArrowIcon />
        </button>
        <h1 className="recharge-title">{t('Recharge')}</h1>
        <button
          type="button"
          className="recharge-exchange"
          onClick={() => void context.navigator.pushNamed('/Exchange_Screan')}
          data-testid="recharge.exchange"
        >
          {t('Exchange')}
        </button>
      </header>
      <div className="recharge-scroll">
        <section className="recharge-card">
          <div className="recharge-account">
            {image !== '' ? (
              <CachedNetworkImage imageUrl={image} width={56} height={56} className="recharge-avatar" />
            ) : (
              <img src={assetUrl(PLACEHOLDER_PICTURE)} alt="" className="recharge-avatar" />
            )}
            <div className="recharge-lines">
              <div data-testid="recharge.account">
                {t('Account')} : <bdi>{name}</bdi>
              </div>
              <div className="recharge-balance" data-testid="recharge.balance">
                {t('Balance')} :{' '}
                <bdi data-testid="recharge.balance.value">{signedIn ? realText(coins) : '0.00'}</bdi>
                <img src={assetUrl(COIN_PICTURE)} alt="" className="shop-coin-small" />
              </div>
            </div>
          </div>
          <img src={assetUrl('assets/image/icon_first_charge.png')} alt="" className="recharge-banner" />
        </section>
        <div className="recharge-tabs">
          <span className="recharge-tab" data-testid="recharge.tab">
            <img src={assetUrl('assets/image/paypal.png')} alt="" className="shop-coin-small" />
            PayPal
          </span>
        </div>
        <div className="recharge-packages">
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

function PackageRow({ pack, testId }: { pack: PayPalPackage; testId: string }) {
  const context = useBuildContext();
  return (
    <button
      type="button"
      className="recharge-package"
      onClick={() => new Dialogs().showtoast(Localization.getLang(context, 'comming_soon'))}
      data-testid={testId}
    >
      <span className="recharge-package-coins">
        <img src={assetUrl(COIN_PICTURE)} alt="" className="shop-coin" />
        <span data-testid={`${testId}.coins`}>{Localization.count(context, 'Coins', pack.coins ?? 0)}</span>
      </span>
      <bdi dir="ltr" className="recharge-price" data-testid={`${testId}.price`}>
        {`${pack.price === null ? '' : realText(pack.price)}  $`}
      </bdi>
    </button>
  );
}
