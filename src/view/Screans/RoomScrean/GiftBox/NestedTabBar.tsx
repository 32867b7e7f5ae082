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
import './giftPanel.css';

/** The recipients: every seated user, a green ring on the chosen, an orange bar over the owner. */
function RecipientBar({ close }: { close: () => void }) {
  const context = useBuildContext();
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
  const chosenIds = chosen === '' ? [] : chosen.split(',');
  return (
    <div className="gp-recipients" data-testid="gifts.recipients">
      <button
        type="button"
        className="gp-icon"
        onClick={close}
        data-testid="gifts.close"
        aria-label={Localization.getLang(context, 'Close')}
      >
        <LineIcon d={LINE.cross} size={22} weight={2.4} />
      </button>
      <button
        type="button"
        className="gp-icon gp-all"
        onClick={() => chooseAll(context)}
        data-testid="gifts.all"
      >
        {Localization.getLang(context, 'All')}
      </button>
      <div className="gp-avatars">
        {seats.map((seat) => {
          const user = seat.user;
          const id = user?.id;
          if (!user || id === null || id === undefined) return null;
          const on = chosenIds.some((held) => sameId(held, id));
          return (
            <button
              type="button"
              key={seat.chair_id ?? String(id)}
              className="gp-avatar"
              onClick={() => toggleRecipient(context, id)}
              data-testid={`gifts.recipient.${id}`}
              data-chosen={on}
              data-owner={sameId(id, ownerId)}
            >
              <span
                className="gp-owner-bar"
                style={{ visibility: sameId(id, ownerId) ? 'visible' : 'hidden' }}
              />
              <span className="gp-ring" style={{ borderColor: on ? '#00c853' : 'transparent' }}>
                <RoundPicture url={user.image} size={34} />
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

const isChosen = (chosen: Gift | null, gift: Gift) =>
  chosen !== null && (chosen === gift || (chosen.id !== null && chosen.id === gift.id));

function GiftGrid({ category }: { category: GiftCategory }) {
  const context = useBuildContext();
  const chosen = useWatch(GiftsViewModel, (g) => g.selectedGifts[0] ?? null);
  return (
    <div className="gp-grid" data-testid="gifts.grid">
      {category.gifts.map((gift) => (
        <button
          type="button"
          key={gift.id ?? gift.name}
          className="gp-cell"
          style={{ background: isChosen(chosen, gift) ? 'rgba(0, 200, 83, 0.6)' : undefined }}
          onClick={() => chooseGift(context, category, gift)}
          data-testid={`gifts.gift.${gift.id}`}
          data-chosen={isChosen(chosen, gift)}
        >
          <span className="gp-cell-pic">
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
          <span className="gp-cell-name">{gift.name ?? ''}</span>
          <span className="gp-cell-price">
            <CoinIcon size={12} />
            {gift.price ?? 0}
          </span>
        </button>
      ))}
    </div>
  );
}

function CountMenu() {
  const context = useBuildContext();
  const count = useWatch(GiftsViewModel, (g) => g.sendCount);
  const [open, setOpen] = useState(false);
  return (
    <span className="gp-count">
      <button type="button" onClick={() => setOpen(!open)} data-testid="gifts.count">
        {count} ▾
      </button>
      {open ? (
        <>
          <span
            className="gp-menu-barrier"
            onClick={() => setOpen(false)}
            data-testid="gifts.count.dismiss"
          />
          <span className="gp-menu" data-testid="gifts.count.menu">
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
  const cost = useWatch(GiftsViewModel, (g) => g.totalCost);
  const [tab, setTab] = useState(0);
  // Parsed once per catalogue, so a chosen gift stays the very object its cell shows.
  const categories = useMemo(() => categoriesOf(raw), [raw]);
  const shown = categories[Math.min(tab, categories.length - 1)];
  return (
    <div className="gp-panel" data-testid="gifts">
      <RecipientBar close={close} />
      <div className="gp-tabs" role="tablist">
        {categories.map((c, i) => (
          <button
            type="button"
            role="tab"
            key={c.key}
            aria-selected={i === tab}
            className="gp-tab"
            onClick={() => setTab(i)}
            data-testid={`gifts.tab.${i}`}
          >
            {c.name}
          </button>
        ))}
      </div>
      <div className="gp-page">{shown ? <GiftGrid category={shown} /> : null}</div>
      <div className="gp-bottom">
        <span className="gp-pill">
          <button
            type="button"
            className="gp-send"
            onClick={() => {
              if (sendChoice(context)) close();
            }}
            data-testid="gifts.send"
          >
            {Localization.getLang(context, 'Send')}
          </button>
          <span className="gp-sep" />
          <CountMenu />
        </span>
        <span className="gp-cost">
          <span data-testid="gifts.cost">Cost: {cost}</span>
          <span className="gp-coins" data-testid="gifts.coins">
            {coins}
            <CoinIcon size={14} />
          </span>
        </span>
      </div>
    </div>
  );
}
