import { assetUrl } from '../../../../util/assetUrl';
import { CachedNetworkImage } from '../../../widgets/CachedNetworkImage';
import styles from './effects.module.css';

/** The fixed picture of a user, entrant or sender without one. */
export const USER_PLACEHOLDER = 'assets/image/Personalunphoto.png';

/** A gift box, the gift button's picture and the stand-in for a gift without a picture. */
export function GiftIcon({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 40 40" width={size} height={size} aria-hidden="true">
      <rect x="5" y="15" width="30" height="21" rx="3" fill="#ec407a" />
      <rect x="3" y="10" width="34" height="8" rx="2" fill="#f06292" />
      <rect x="17.5" y="10" width="5" height="26" fill="#ffd54f" />
      <path d="M20 10c-3-7-11-7-10-2 1 3 6 2 10 2zm0 0c3-7 11-7 10-2-1 3-6 2-10 2z" fill="#ffca28" />
    </svg>
  );
}

/** A coin, beside prices and the balance. */
export function CoinIcon({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 20 20" width={size} height={size} aria-hidden="true">
      <circle cx="10" cy="10" r="9" fill="#ffb300" />
      <circle cx="10" cy="10" r="6.5" fill="#ffd54f" />
      <path
        d="M10 6v8M7.5 8h4a1.5 1.5 0 0 1 0 3h-3a1.5 1.5 0 0 0 0 3h4"
        stroke="#e65100"
        strokeWidth="1.4"
        fill="none"
      />
    </svg>
  );
}

/** A round picture from the network, the placeholder when it has none or fails. */
export function RoundPicture({
  url,
  size,
  fallback = 'user',
  testId,
}: {
  url: string | null | undefined;
  size: number;
  fallback?: 'user' | 'gift';
  testId?: string;
}) {
  const stand =
    fallback === 'gift' ? (
      <GiftIcon size={size} />
    ) : (
      <img src={assetUrl(USER_PLACEHOLDER)} alt="" width={size} height={size} className={styles.fxRound} />
    );
  if (!url) {
    return (
      <span data-testid={testId} data-placeholder="true" style={{ display: 'inline-flex', flex: 'none' }}>
        {stand}
      </span>
    );
  }
  return (
    <span
      data-testid={testId}
      className={styles.fxRound}
      style={{ position: 'relative', display: 'inline-block', width: size, height: size, overflow: 'hidden' }}
    >
      <CachedNetworkImage imageUrl={url} width={size} height={size} fit="cover" errorWidget={stand} />
    </span>
  );
}
