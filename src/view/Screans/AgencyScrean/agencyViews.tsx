import { useEffect } from 'react';
import { useBuildContext } from '../../../core/react';
import { assetUrl } from '../../../util/assetUrl';
import { Localization } from '../../../util/Localization';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import { IonSpinner } from '../../widgets/ionic/IonSpinner';
import { useDrawn } from '../../widgets/useDrawn';
import styles from './Agency.module.css';
import { copyId } from './agencyRules';

/** Shown for an agency or a member without a picture. */
export const AGENCY_PLACEHOLDER = 'assets/image/LogoApp.png';
export const MEMBER_PLACEHOLDER = 'assets/image/Personalunphoto.png';

/**
 * Calls `onEnd` on each scroll of `scroller` that did not move its list up, unless the
 * screen still shows a page on its way (`busy` as drawn). Near the end, a move up is the
 * list shrinking under the person (the spinner of an empty page going), not the person
 * asking for more; and a page whose answer is in but not yet drawn leaves the shorter list
 * under the scroll, whose end is not the end any more.
 */
export function useScrollEnd(
  scroller: HTMLElement | null,
  onEnd: (el: HTMLElement) => void,
  busy: boolean,
): void {
  const drawnBusy = useDrawn(busy);
  useEffect(() => {
    if (!scroller) return;
    let lastTop = scroller.scrollTop;
    const listener = () => {
      const from = lastTop;
      lastTop = scroller.scrollTop;
      if (!drawnBusy.current && scroller.scrollTop >= from) onEnd(scroller);
    };
    scroller.addEventListener('scroll', listener, { passive: true });
    return () => scroller.removeEventListener('scroll', listener);
  }, [scroller, onEnd, drawnBusy]);
}

export function Busy({ testId, whole }: { testId: string; whole?: boolean }) {
  return (
    <div
      className={whole ? `${styles.agencyBusy} ${styles.agencyBusyWhole}` : styles.agencyBusy}
      data-testid={testId}
    >
      <IonSpinner aria-label={Localization.getLang(null, 'wait')} name="crescent" />
    </div>
  );
}

/** A picture cut to a hexagon with its points at the top and bottom. */
export function HexPicture({
  url,
  width,
  height,
  testId,
}: {
  url: string | null | undefined;
  width: number;
  height: number;
  testId?: string;
}) {
  const fallback = <img className={styles.agencyHexFill} src={assetUrl(AGENCY_PLACEHOLDER)} alt="" />;
  return (
    <span className={styles.agencyHex} style={{ width, height }} data-testid={testId}>
      {url ? (
        <CachedNetworkImage imageUrl={url} width={width} height={height} fit="cover" errorWidget={fallback} />
      ) : (
        fallback
      )}
    </span>
  );
}

export function GroupIcon({ size = 16 }: { size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <circle cx="9" cy="8" r="3.5" fill="currentColor" />
      <circle cx="17" cy="9" r="2.6" fill="currentColor" opacity="0.75" />
      <path d="M2 20c0-3.9 3.1-6.5 7-6.5s7 2.6 7 6.5z" fill="currentColor" />
      <path
        d="M15.5 13.6c3.4.1 6.5 2.2 6.5 6.4h-5c0-2.6-.6-4.7-1.5-6.4z"
        fill="currentColor"
        opacity="0.75"
      />
    </svg>
  );
}

export function CoinIcon({ size = 16 }: { size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <circle cx="12" cy="12" r="9.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path
        d="M12 6.5v11M14.8 9c-.4-1-1.5-1.6-2.8-1.6-1.7 0-2.8.9-2.8 2.1 0 2.9 5.8 1.6 5.8 4.6 0 1.3-1.2 2.2-3 2.2-1.4 0-2.6-.7-3-1.8"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

export function CopyIcon({ size = 16 }: { size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <rect x="8" y="8" width="12" height="12" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
      <path
        d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
      />
    </svg>
  );
}

/** "Id : 123" with its copy button; the tap copies and opens nothing. */
export function IdLine({ id, testId, small }: { id: string | null; testId: string; small?: boolean }) {
  const context = useBuildContext();
  return (
    <span className={styles.agencyIdLine}>
      <bdi dir="ltr">Id : {id ?? ''} </bdi>
      <button
        type="button"
        className={styles.agencyCopy}
        data-testid={`${testId}.copy`}
        aria-label={Localization.getLang(context, 'Copy')}
        onClick={(e) => {
          e.stopPropagation();
          copyId(context, id);
        }}
      >
        <CopyIcon size={small ? 13 : 16} />
      </button>
    </span>
  );
}

/** The owner's name on a green chip, then the member count. */
export function OwnerChip({ owner, count, testId }: { owner: string; count: unknown; testId: string }) {
  return (
    <span className={styles.agencyOwnerLine}>
      <span className={styles.agencyOwnerChip} data-testid={`${testId}.owner`}>
        {owner}
      </span>
      <GroupIcon size={15} />
      <bdi data-testid={`${testId}.count`}>{count === null || count === undefined ? '' : String(count)}</bdi>
    </span>
  );
}
