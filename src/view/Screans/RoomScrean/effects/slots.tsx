import styles from './effects.module.css';
import { GlobalGiftBanner as GlobalGiftStrip, GlobalLuckyBanner as GlobalLuckyStrip } from './GlobalBanners';
import { CharismaShow, EntryShow, GiftShow } from './Players';
import { SendGift } from './SendGift';
import { UserEntry } from './UserEntry';

/**
 * The room screen's effect layers, each filling the screen above the seats and chat and
 * letting taps through except on its banners. They read the animation and banner holders
 * themselves, so they take no props.
 */

/** The entry and gift animations (and the charisma effect), and the entry banner. */
export function EffectDisplays() {
  return (
    <div className={styles.fxLayer} data-testid="room.effects">
      <EntryShow />
      <GiftShow />
      <CharismaShow />
      <UserEntry />
    </div>
  );
}

export function GlobalGiftBanner() {
  return (
    <div className={styles.fxLayer}>
      <GlobalGiftStrip />
    </div>
  );
}

export function GlobalLuckyBanner() {
  return (
    <div className={styles.fxLayer}>
      <GlobalLuckyStrip />
    </div>
  );
}

export function SendGiftBanner() {
  return (
    <div className={styles.fxLayer}>
      <SendGift />
    </div>
  );
}
