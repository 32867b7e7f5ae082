import { useState } from 'react';
import { useBuildContext, useWatch } from '../../../core/react';
import { Localization } from '../../../util/Localization';
import { ShopViewmodel } from '../../../viewmodels/Shop_ViewModel/ShopViewmodel';
import { IonSpinner } from '../../widgets/ionic/IonSpinner';
import { CategoryTabs } from './CategoryTabs';
import { FrameShop } from './FrameShop';
import { PurchaseSheet } from './PurchaseSheet';
import styles from './Shop.module.css';
import { ShopWallet } from './WalletBar';

/**
 * The shop tab of the home shell (`ShopScrean`): one tab per category, each a grid of
 * items for sale, the wallet bar, and the purchase sheet over it all. The categories are
 * the ones the home shell loaded when it started.
 */
export function ShopTab() {
  const context = useBuildContext();
  const loading = useWatch(ShopViewmodel, (s) => s.loading);
  const names = useWatch(ShopViewmodel, (s) => s.shops.map((c) => c.name ?? '').join('\u0000'));
  const [tab, setTab] = useState(0);
  const labels = names === '' ? [] : names.split('\u0000');
  const current = Math.min(tab, Math.max(0, labels.length - 1));

  return (
    <div className={styles.shopPage} data-testid="shop">
      {loading ? (
        <div className={styles.shopLoading} data-testid="shop.loading">
          <IonSpinner />
        </div>
      ) : (
        <>
          <header className={styles.shopBar}>
            <h1 className={styles.shopTitle} data-testid="shop.title">
              {Localization.getLang(context, 'Shop')}
            </h1>
            <CategoryTabs labels={labels} current={current} onSelect={setTab} testId="shop.tab" />
          </header>
          <div className={styles.shopBody}>
            {labels.length > 0 && <FrameShop key={current} index={current} />}
          </div>
          <ShopWallet />
        </>
      )}
      <PurchaseSheet />
    </div>
  );
}

/** The class the home shell's shop tab is called by. */
export const ShopScrean = ShopTab;
