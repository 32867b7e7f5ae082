/*
 * Draws the gift panel and passes each tap on to the functions of giftPanel, which change the view
 * models. The parts redraw by watching those models: seats and recipients from the room, the
 * chosen gift, count and cost from the gifts, catalogue and coins from the login. Only the open
 * tab and the open count menu are local state, so they start afresh with each new panel.
 * openGiftPanel prepares the shared choices before this is mounted.
 */
import { useMemo, useState } from 'react';
import { useBuildContext, useWatch } from '../../../../core/react';
import type { Chairs } from '../../../../models/Chairs';
import type { Gift } from '../../../../models/Gift';
import { Localization } from '../../../../util/Localization';
import { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { GiftsViewModel } from '../../../../viewmodels/Gifts_Viewmodel/GiftsViewModel';
import { RoomViewmodel } from '../../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { sameId } from '../../../../viewmodels/sameId';
import { CachedNetworkImage } from '../../../widgets/CachedNetworkImage';
import { LINE, LineIcon } from '../../../widgets/icons';
import { CoinIcon, GiftIcon, RoundPicture } from '../effects/pictures';
import {
  categoriesOf,
  chooseAll,
  chooseCount,
  chooseGift,
  type GiftCategory,
  SEND_COUNTS,
  sendChoice,
  toggleRecipient,
} from './giftPanel';
import styles from './giftPanel.module.css';

/** The recipients: every seated user, a green ring on the chosen, an orange bar over the owner. */
function RecipientBar({ close }: { close: () => void }) {
  const context = useBuildContext();
  // The selector builds a new array on every call, so the comparison below has to look inside it
  // or each change in the room would redraw the bar. Seats are compared by object identity and
  // order. The chosen ids are joined into a text so that they compare by value, even if the list
  // behind them is changed in place.
  const [seats, chosen, ownerId] = useWatch(
    RoomViewmodel,
    (r) =>
      [
        [...r.occupiedChairs] as Chairs[],
        r.giftUserIds.map(String).join(','),
        r.currentRoom?.admin_id,
      ] as const,
    (a, b) =>
      a[1] === b[1] && a[2] === b[2] && a[0].length === b[0].length && a[0].every((s, i) => s === b[0][i]),
  );
  // Splitting an empty text would give one empty id instead of none, so that case is handled
  // apart.
  const chosenIds = chosen === '' ? [] : chosen.split(',');
  return (
    <div className={styles.gpRecipients} data-testid="gifts.recipients">
      <button
        type="button"
        className={styles.gpIcon}
        onClick={close}
        data-testid="gifts.close"
        aria-label="close"
      >
        <LineIcon d={LINE.cross} size={22} weight={2.4} />
      </button>
      <button
        type="button"
        className={`${styles.gpIcon} ${styles.gpAll}`}
        onClick={() => chooseAll(context)}
        data-testid="gifts.all"
        aria-label="all"
      >
        ALL
      </button>
      <div className={styles.gpAvatars}>
        {seats.map((seat) => {
          const user = seat.user;
          const id = user?.id;
          // A chair can be taken while its user record is missing; without an id there is nobody
          // to send to, so it gets no button. The explicit checks let an id of 0 through.
          if (!user || id === null || id === undefined) return null;
          // The held ids are texts after the join while a user's id may be a number, so a plain
          // === would miss 40 against "40".
          const on = chosenIds.some((held) => sameId(held, id));
          return (
            <button
              type="button"
              key={seat.chair_id ?? String(id)}
              className={styles.gpAvatar}
              onClick={() => toggleRecipient(context, id)}
              data-testid={`gifts.recipient.${id}`}
              data-chosen={on}
              data-owner={sameId(id, ownerId)}
            >
              <span
                className={styles.gpOwnerBar}
                style={{ visibility: sameId(id, ownerId) ? 'visible' : 'hidden' }}
              />
              <span className={styles.gpRing} style={{ borderColor: on ? '#00c853' : 'transparent' }}>
                <RoundPicture url={user.image} size={34} />
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The same object counts as chosen even without an id. Otherwise the ids must match, and two gifts
 * whose ids are both null are not taken for each other.
 */
const isChosen = (chosen: Gift | null, gift: Gift) =>
  chosen !== null && (chosen === gift || (chosen.id !== null && chosen.id === gift.id));

/**
 * Shows the gifts of one category. The category is handed over with the tapped gift because it
 * decides between a plain and a lucky send.
 */
function GiftGrid({ category }: { category: GiftCategory }) {
  const context = useBuildContext();
  // Only the first selected gift is marked. An empty selection becomes null, which marks no cell.
  const chosen = useWatch(GiftsViewModel, (g) => g.selectedGifts[0] ?? null);
  return (
    <div className={styles.gpGrid} data-testid="gifts.grid">
      {category.gifts.map((gift) => (
        <button
          type="button"
          key={gift.id ?? gift.name}
          className={styles.gpCell}
          style={{ background: isChosen(chosen, gift) ? 'rgba(0, 200, 83, 0.6)' : undefined }}
          onClick={() => chooseGift(context, category, gift)}
          data-testid={`gifts.gift.${gift.id}`}
          data-chosen={isChosen(chosen, gift)}
        >
          <span className={styles.gpCellPic}>
            {gift.image ? (
              <CachedNetworkImage
                imageUrl={gift.image}
                width={44}
                height={44}
                fit="contain"
                errorWidget={<GiftIcon size={44} />}
              />
            ) : (
              <GiftIcon size={44} />
            )}
          </span>
          <span className={styles.gpCellName}>{gift.name ?? ''}</span>
          <span className={styles.gpCellPrice}>
            <CoinIcon size={12} />
            {gift.price ?? 0}
          </span>
        </button>
      ))}
    </div>
  );
}

/**
 * The count lives in GiftsViewModel and so outlasts the panel; only whether the menu is open is
 * kept here. While it is open, a barrier element takes a tap beside the menu and closes it without
 * changing the count.
 */
function CountMenu() {
  const context = useBuildContext();
  const count = useWatch(GiftsViewModel, (g) => g.sendCount);
  const [open, setOpen] = useState(false);
  return (
    <span className={styles.gpCount}>
      <button type="button" onClick={() => setOpen(!open)} data-testid="gifts.count">
        {count} ▾
      </button>
      {open ? (
        <>
          <span
            className={styles.gpMenuBarrier}
            onClick={() => setOpen(false)}
            data-testid="gifts.count.dismiss"
          />
          <span className={styles.gpMenu} data-testid="gifts.count.menu">
            {SEND_COUNTS.map((c) => (
              <button
                type="button"
                key={c}
                onClick={() => {
                  setOpen(false);
                  chooseCount(context, c);
                }}
                data-testid={`gifts.count.${c}`}
              >
                {c}
              </button>
            ))}
          </span>
        </>
      ) : null}
    </span>
  );
}

/**
 * The gift panel: recipients, the catalogue's categories as tabs with their gifts, and
 * the send row with the count, the cost and my coins. It holds no choice of its own.
 */
export function NestedTabBar({ close }: { close: () => void }) {
  const context = useBuildContext();
  const raw = useWatch(LoginViewmodel, (l) => l.giftcategories);
  const coins = useWatch(LoginViewmodel, (l) => l.user?.coins ?? 0);
  // Gift price × count × recipients, kept by the view model: 30 × 10 × 2 shows 600. It stays 0
  // until both a gift and a recipient are chosen.
  const cost = useWatch(GiftsViewModel, (g) => g.totalCost);
  const [tab, setTab] = useState(0);
  // Parsed once per catalogue, so a chosen gift stays the very object its cell shows.
  const categories = useMemo(() => categoriesOf(raw), [raw]);
  // The catalogue can shrink while a later tab is open: tab 3 of two categories shows index 1.
  // With no categories the index is -1, which finds nothing and leaves the page empty.
  const shown = categories[Math.min(tab, categories.length - 1)];
  return (
    <div className={styles.gpPanel} data-testid="gifts">
      <RecipientBar close={close} />
      <div className={styles.gpTabs} role="tablist">
        {categories.map((c, i) => (
          <button
            type="button"
            role="tab"
            key={c.key}
            aria-selected={i === tab}
            className={styles.gpTab}
            onClick={() => setTab(i)}
            data-testid={`gifts.tab.${i}`}
          >
            {c.name}
          </button>
        ))}
      </div>
      <div className={styles.gpPage}>{shown ? <GiftGrid category={shown} /> : null}</div>
      <div className={styles.gpBottom}>
        <span className={styles.gpPill}>
          <button
            type="button"
            className={styles.gpSend}
            onClick={() => {
              // The panel closes only when the send was accepted. After a refusal, such as too few
              // coins, it stays open with the choices intact so that they can be corrected.
              if (sendChoice(context)) close();
            }}
            data-testid="gifts.send"
          >
            {Localization.getLang(context, 'Send')}
          </button>
          <span className={styles.gpSep} />
          <CountMenu />
        </span>
        <span className={styles.gpCost}>
          <span data-testid="gifts.cost">Cost: {cost}</span>
          <span className={styles.gpCoins} data-testid="gifts.coins">
            {coins}
            <CoinIcon size={14} />
          </span>
        </span>
      </div>
    </div>
  );
}
