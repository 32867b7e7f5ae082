/*
 * Shows the item picked in the shop with its packages, and starts the purchase of the chosen one.
 * RoomViewmodel holds whether the sheet is open and which item it shows; ShopViewmodel holds the
 * chosen package and its price. Tapping a package writes to ShopViewmodel, and the watched slice
 * then redraws the highlight. Buying checks that price against the user's coins, starts the
 * request and closes the sheet, so a card must have set item, ids and package before opening it.
 */
import { shallowEqual, useBuildContext, useRead, useWatch } from '../../../core/react';
import { assetUrl } from '../../../util/assetUrl';
import { Localization } from '../../../util/Localization';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { RoomViewmodel } from '../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { ShopViewmodel } from '../../../viewmodels/Shop_ViewModel/ShopViewmodel';
import { PhotoFrame2 } from '../../widgets/AvatarFrames';
import { SvgaView } from '../../widgets/SvgaView';
import styles from './Shop.module.css';
import { shopPackages } from './shopFormat';
import { COIN_PICTURE } from './WalletBar';

/**
 * The sheet that buys the shown item for 1, 7, 15 or 30 days. Its open state and item
 * live in the room view model, so it is still open when the user comes back to the tab.
 */
export function PurchaseSheet() {
  const context = useBuildContext();
  const room = useRead(RoomViewmodel);
  const shop = useRead(ShopViewmodel);
  // The selector builds a new pair on each read, so shallowEqual compares the two members; by
  // identity the pair would look changed each time.
  const [open, item] = useWatch(RoomViewmodel, (r) => [r.itemPreviewOpen, r.showItem] as const, shallowEqual);
  // The first member of selectedPackage is compared with each package's id below to mark the
  // chosen one.
  const [chosen, price] = useWatch(
    ShopViewmodel,
    (s) => [s.selectedPackage[0], s.price] as const,
    shallowEqual,
  );
  // Read without watching for the coins, since the balance matters at the tap and is not drawn
  // here.
  const login = useRead(LoginViewmodel);
  const picture = useWatch(LoginViewmodel, (l) => l.user?.image ?? null);
  // Runs while the sheet is closed too, when item may still be empty, hence the optional price.
  const packages = shopPackages(item?.price);
  // A price of 100 with 101 coins goes through; with 100 coins the tap does nothing and the sheet
  // stays open. A missing balance counts as 0, so a price of 0 or more is refused without a user.
  const buy = () => {
    // Strictly below the balance: a balance equal to the price does not buy here.
    if (!((price ?? 0) < (login.user?.coins ?? 0))) return;
    // Takes no item or package: both were stored earlier by the card's Getid and by selectPackage.
    void shop.ByeShop(context);
    // Closes as soon as the request is started, without waiting for the answer.
    room.hideSpinner24();
  };
  const close = () => room.hideSpinner24();

  // The outer element stays mounted and just changes class, while its content exists only with the
  // sheet open and an item set. An entry effect therefore has no player running behind a closed
  // sheet.
  return (
    <div
      className={open ? `${styles.shopSheet} ${styles.shopSheetOpen}` : styles.shopSheet}
      data-testid="shop.sheet"
      aria-hidden={!open}
    >
      {open && item && (
        <>
          <button
            type="button"
            className={styles.shopSheetDim}
            onClick={close}
            data-testid="shop.sheet.dim"
            aria-label={Localization.getLang(context, 'Close')}
          />
          {item.kind === 1 && (
            <div className={styles.shopSheetFrame} data-testid="shop.sheet.preview.frame">
              <PhotoFrame2 image={picture} frame={item.svggift} />
            </div>
          )}
          {item.kind === 0 && item.svggift && (
            <div className={styles.shopSheetEntry} data-testid="shop.sheet.preview.entry">
              <SvgaView url={item.svggift} loops={0} />
            </div>
          )}
          <div className={styles.shopSheetPanel}>
            <div className={styles.shopSheetHead}>
              <button
                type="button"
                className={styles.shopSheetClose}
                onClick={close}
                data-testid="shop.sheet.close"
              >
                ✕
              </button>
              <span className={styles.shopSheetName} data-testid="shop.sheet.name">
                {item.name ?? ''}
              </span>
            </div>
            <div className={styles.shopSheetPackages}>
              {packages.map((p) => (
                <button
                  type="button"
                  key={p.id}
                  className={
                    p.id === chosen ? `${styles.shopPackage} ${styles.shopPackageChosen}` : styles.shopPackage
                  }
                  onClick={() => shop.selectPackage(p.day, p.price, p.id)}
                  data-testid={`shop.sheet.package.${p.id}`}
                  aria-pressed={p.id === chosen}
                >
                  <img src={assetUrl(COIN_PICTURE)} alt="" className={styles.shopCoinSmall} />
                  <span>{`${p.price ?? ''} / ${p.day} أيام `}</span>
                </button>
              ))}
            </div>
            <button type="button" className={styles.shopSheetBuy} onClick={buy} data-testid="shop.sheet.buy">
              {Localization.getLang(context, 'Bye')}
            </button>
          </div>
        </>
      )}
    </div>
  );
}
