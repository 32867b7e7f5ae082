/*
 * Lists one shop category as a grid of cards, each of which can preview its item or open the
 * purchase sheet for it. A card does not buy anything itself: it puts the item in RoomViewmodel
 * and the ids and starting package in ShopViewmodel, then asks RoomViewmodel to open the sheet,
 * which reads both. The preview helper is shared with the bag's cards, so the meaning of the kinds
 * is kept in one place.
 */
import type { BuildContext } from '../../../core/BuildContext';
import { useBuildContext, useRead, useWatch } from '../../../core/react';
import type { Items } from '../../../models/Shop';
import { assetUrl } from '../../../util/assetUrl';
import { Dialogs } from '../../../util/Dialogs';
import { Localization } from '../../../util/Localization';
import { RoomViewmodel } from '../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { ShopViewmodel } from '../../../viewmodels/Shop_ViewModel/ShopViewmodel';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import { WindowedGrid } from '../../widgets/WindowedGrid';
import styles from './Shop.module.css';
import { COIN_PICTURE } from './WalletBar';

/** Card width over height in the shop's grid. */
const CARD_ASPECT = 0.79;
/** Room under the last row for the wallet bar. */
const WALLET_SPACE = 50;

/** Kind 0 previews an entry effect, kind 1 a frame over the user's picture; other kinds nothing. */
export function previewItem(context: BuildContext, kind: number | null, url: string | null): void {
  // The dialogs are started and not waited for. A null kind matches neither branch, so it does
  // nothing.
  if (kind === 0) void new Dialogs().ShowEntery(context, url ?? '');
  else if (kind === 1) void new Dialogs().ShowFrame(context, url ?? '');
}

/** The grid of one shop category. */
export function FrameShop({ index }: { index: number }) {
  // Null stands for a missing category, and the empty array is put in at the grid; made inside the
  // selector, it would be a new value on each read.
  const items = useWatch(ShopViewmodel, (s) => s.shops[index]?.items ?? null);
  return (
    <WindowedGrid
      items={items ?? []}
      columns={2}
      aspect={CARD_ASPECT}
      bottomSpace={WALLET_SPACE}
      keyOf={(item, i) => item.id ?? `i${i}`}
      renderItem={(item, i) => <Framewidgets item={item} testId={`shop.item.${i}`} />}
      data-testid="shop.grid"
    />
  );
}

/** One item for sale: its preview link, picture, name, day price and "Bye". */
export function Framewidgets({ item, testId }: { item: Items; testId: string }) {
  const context = useBuildContext();
  const room = useRead(RoomViewmodel);
  const shop = useRead(ShopViewmodel);
  // The order matters: the item, its ids and a package are in place before the sheet is told to
  // open, so it does not appear with the previous item's choice.
  const open = () => {
    room.GetShowItem(item);
    // The purchase call receives just the context, so the ids it needs have to be stored
    // beforehand.
    shop.Getid(item.shopcategory_id, item.id);
    // The arguments are day, price and package id: one day at the item's own price, under id 1.
    // This also replaces a package picked earlier for another item.
    shop.selectPackage(1, item.price, 1);
    room.showSpinner24();
  };
  return (
    <div className={styles.shopCard} data-testid={testId}>
      <button
        type="button"
        className={styles.shopTry}
        onClick={() => previewItem(context, item.kind, item.svggift)}
        data-testid={`${testId}.try`}
      >
        {Localization.getLang(context, 'Try_Now')}
      </button>
      <CachedNetworkImage imageUrl={item.imagegift ?? ''} height={100} width="100%" fit="contain" />
      <div className={styles.shopCardName} data-testid={`${testId}.name`}>
        {item.name ?? ''}
      </div>
      <div className={styles.shopCardFoot}>
        <span className={styles.shopCardPrice} data-testid={`${testId}.price`}>
          <img src={assetUrl(COIN_PICTURE)} alt="" className={styles.shopCoinSmall} />
          <bdi dir="ltr">{`${item.price ?? ''} / 1`}</bdi>
        </span>
        <button type="button" className={styles.shopBuy} onClick={open} data-testid={`${testId}.buy`}>
          {Localization.getLang(context, 'Bye')}
        </button>
      </div>
    </div>
  );
}
