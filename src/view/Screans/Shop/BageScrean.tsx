/*
 * Draws the user's bag: a tab per owned category, the grid of the chosen one, and cards that put
 * an item on or take it off after a confirmation. The categories and their items come from
 * ShopViewmodel.myItems, and the tab position is the link between the tab row and the grid, which
 * looks its items up by that index. What is worn comes from the user in LoginViewmodel, so a
 * card's button turns between "set" and "Remove" when that user's fields change, with no state of
 * its own.
 */
import { useState } from 'react';
import { shallowEqual, useBuildContext, useRead, useWatch } from '../../../core/react';
import type { Sales } from '../../../models/Shop';
import { Dialogs } from '../../../util/Dialogs';
import { Localization } from '../../../util/Localization';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { ShopViewmodel } from '../../../viewmodels/Shop_ViewModel/ShopViewmodel';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import { WindowedGrid } from '../../widgets/WindowedGrid';
import { CategoryTabs } from './CategoryTabs';
import { previewItem } from './FrameShop';
import styles from './Shop.module.css';
import { daysLeft } from './shopFormat';
import { BagWallet } from './WalletBar';

const CARD_ASPECT = 0.8;
const WALLET_SPACE = 50;

/** "/BageScrean": the frames and entry effects the user owns, to wear or take off. */
export function BageScrean() {
  const context = useBuildContext();
  // Joined into one string, the names compare by value, whereas the array from map is a new object
  // on each read. The NUL separator keeps names with spaces or commas whole.
  const names = useWatch(ShopViewmodel, (s) => s.myItems.map((c) => c.name ?? '').join('\u0000'));
  const [tab, setTab] = useState(0);
  // Splitting an empty string gives one blank entry, not none, so the empty bag is handled apart;
  // otherwise it would show a blank tab.
  const labels = names === '' ? [] : names.split('\u0000');
  // Keeps the index inside the list if categories disappear: tab 3 with 2 labels gives min(3, 1) =
  // 1, and no labels give max(0, -1) = 0. The stored tab is left alone.
  const current = Math.min(tab, Math.max(0, labels.length - 1));
  return (
    <div className={styles.shopPage} data-testid="bag">
      <header className={styles.shopBar}>
        <h1 className={styles.shopTitle} data-testid="bag.title">
          {Localization.getLang(context, 'My_Bag')}
        </h1>
        <CategoryTabs labels={labels} current={current} onSelect={setTab} testId="bag.tab" />
      </header>
      <div className={styles.shopBody}>
        {labels.length > 0 && <FrameItem key={current} index={current} />}
      </div>
      <BagWallet />
    </div>
  );
}

/** The grid of one owned-item category. */
export function FrameItem({ index }: { index: number }) {
  // Gives null for a missing category; a fresh [] made here would be a different value on each
  // read.
  const sales = useWatch(ShopViewmodel, (s) => s.myItems[index]?.sales ?? null);
  return (
    <WindowedGrid
      items={sales ?? []}
      columns={2}
      aspect={CARD_ASPECT}
      bottomSpace={WALLET_SPACE}
      keyOf={(sale, i) => sale.id ?? `s${i}`}
      renderItem={(sale, i) => <Frameitemwidgets sale={sale} testId={`bag.item.${i}`} />}
      data-testid="bag.grid"
    />
  );
}

/** One owned item: days left, preview, and "set" or "Remove" by what the user wears now. */
export function Frameitemwidgets({ sale, testId }: { sale: Sales; testId: string }) {
  const context = useBuildContext();
  const shop = useRead(ShopViewmodel);
  const item = sale.item;
  const url = item?.svggift ?? null;
  const worn = useWatch(
    LoginViewmodel,
    (l) => [l.user?.frameimage ?? '', l.user?.entry ?? ''] as const,
    shallowEqual,
  );
  // The empty check comes first because an unset worn field is read as '': an item with an empty
  // url would otherwise match it and count as worn.
  const wearing = url !== null && url !== '' && (worn[0] === url || worn[1] === url);
  const days = daysLeft(sale.created_at, Date.now());
  const kind = item?.kind ?? null;
  const t = (key: string) => Localization.getLang(context, key);

  const act = () => {
    if (kind !== 0 && kind !== 1) return;
    // The update calls get svggiftAsSent, while the preview and the worn check use svggift.
    const file = item?.svggiftAsSent ?? null;
    const message = wearing
      ? t(kind === 0 ? 'Remove_Effect' : 'Remove_frame')
      : t(kind === 0 ? 'Set_Effect' : 'Set_frame');
    // Nothing changes until the user confirms. The callback keeps the wearing value of the render
    // in which the button was pressed, so the action agrees with the message shown.
    void new Dialogs().showdialog2(
      t('Yes'),
      message,
      context,
      () => {
        // The button follows the item's kind, whichever worn field matched.
        if (wearing) void (kind === 0 ? shop.RemoveEntry(context) : shop.RemoveFrame(context));
        else void (kind === 0 ? shop.UserpdateEntry(file, context) : shop.UserpdateFrame(file, context));
        // Runs straight after the request is started and does not wait for its outcome.
        context.navigator.pop();
      },
      '',
    );
  };

  return (
    <div className={styles.shopCard} data-testid={testId}>
      <div className={styles.shopCardTop}>
        <button
          type="button"
          className={styles.shopTry}
          onClick={() => previewItem(context, kind, url)}
          data-testid={`${testId}.try`}
        >
          {t('Try_Now')}
        </button>
        {days !== null && (
          <span className={styles.shopDays} data-testid={`${testId}.days`}>
            {Localization.count(context, 'Days_left', days)}
          </span>
        )}
      </div>
      <CachedNetworkImage imageUrl={item?.imagegift ?? ''} height={100} width="100%" fit="contain" />
      <div className={styles.shopCardName} data-testid={`${testId}.name`}>
        {item?.name ?? ''}
      </div>
      <button
        type="button"
        className={`${styles.shopBuy} ${styles.shopBuyWide}`}
        onClick={act}
        data-testid={`${testId}.action`}
      >
        {t(wearing ? 'Remove' : 'set')}
      </button>
    </div>
  );
}
