import { useState } from 'react';
import { useBuildContext, useWatch } from '../../../core/react';
import type { Gifts } from '../../../models/Gift';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import styles from './Profile.module.css';
import { ProfileIcon } from './profileIcons';

// Fixed labels of the sheet, the same in both interface languages.
const SENT = 'الهدايا  المرسله';
const RECEIVED = 'الهدايا';

function GiftTile({ gift, testId }: { gift: Gifts | undefined; testId: string }) {
  return (
    <div className={styles.mygiftsTile} data-testid={testId}>
      <CachedNetworkImage imageUrl={gift?.gift?.image} height={40} width={40} fit="contain" />
      <span className={styles.mygiftsName}>{gift?.gift?.name ?? ''}</span>
      {/* Without a quantity the count is left out rather than shown as a bare "X". */}
      {gift?.quantity != null && <span>X{gift.quantity}</span>}
    </div>
  );
}

/** One tile of the gifts I sent, by its position in my record's list. */
function SentTile({ index }: { index: number }) {
  const login = useBuildContext().read(LoginViewmodel);
  return <GiftTile gift={login.user?.giftssent?.[index]} testId={`mygifts.sent.${index}`} />;
}

/** One tile of the gifts I received, by its position in my record's list. */
function CollectedTile({ index }: { index: number }) {
  const login = useBuildContext().read(LoginViewmodel);
  return <GiftTile gift={login.user?.giftscollect?.[index]} testId={`mygifts.received.${index}`} />;
}

/** One key per entry: its id and position, so a reloaded list redraws its tiles. */
function keysOf(list: readonly Gifts[] | null | undefined): string {
  return (list ?? []).map((g, i) => `${g.id ?? ''}:${g.quantity ?? ''}:${i}`).join(',');
}

export const giftsentColumn = SentTile;
export const giftcollectedColumn = CollectedTile;

/** The sheet of my sent and received gifts; it shows what my record holds and redraws on the fresh lists. */
export function ShowmyGifts({ onClose }: { onClose: () => void }) {
  // Keys of the two lists; a fresh list (a new load) redraws the sheet.
  const [sent, received] = useWatch(
    LoginViewmodel,
    (l) => [keysOf(l.user?.giftssent), keysOf(l.user?.giftscollect)] as const,
    (a, b) => a[0] === b[0] && a[1] === b[1],
  );
  const [tab, setTab] = useState(0);
  const keys = (tab === 0 ? sent : received).split(',').filter((k) => k !== '');
  return (
    <div data-testid="mygifts">
      <button type="button" className={styles.mygiftsClose} data-testid="mygifts.close" onClick={onClose}>
        <ProfileIcon name="close" size={16} />
      </button>
      <div className={styles.profileTabsBar} role="tablist">
        {[SENT, RECEIVED].map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={`${styles.profileTab}${tab === i ? ` ${styles.profileTabSelected}` : ''}`}
            data-testid={`mygifts.tab.${i}`}
            onClick={() => setTab(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className={styles.mygiftsGrid} style={{ height: window.innerHeight / 2.2 }}>
        {keys.map((key, i) =>
          tab === 0 ? <SentTile key={key} index={i} /> : <CollectedTile key={key} index={i} />,
        )}
      </div>
    </div>
  );
}
