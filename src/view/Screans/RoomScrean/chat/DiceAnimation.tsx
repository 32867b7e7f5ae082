import { useEffect, useRef } from 'react';
import { settings } from '../../../../config';
import { log } from '../../../../core/log';
import styles from '../RoomScrean.module.css';

/**
 * Whether an animation address may be loaded: only files under our own image base. An
 * animation file is data from another member's event; loading one from anywhere else
 * would make every phone in the room fetch what that member chose.
 */
export function isOwnAnimation(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    return new URL(url).href.startsWith(new URL(settings.imageBase).href);
  } catch {
    return false;
  }
}

/**
 * A dice result, played once. The light player draws plain shapes only and never runs the
 * expressions an animation file may carry.
 */
export function DiceAnimation({ url, testId }: { url: string | null; testId: string }) {
  const box = useRef<HTMLDivElement | null>(null);
  const allowed = isOwnAnimation(url);

  useEffect(() => {
    const container = box.current;
    if (!container || !allowed || !url) return;
    let gone = false;
    let stop: (() => void) | null = null;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (gone) return;
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: false,
          autoplay: true,
          path: url,
        });
        stop = () => animation.destroy();
      })
      .catch((e: unknown) =>
        log.warn('RoomScrean.dice', 'animation not loaded', { error: log.errorName(e) }),
      );
    return () => {
      gone = true;
      stop?.();
    };
  }, [allowed, url]);

  return (
    <div
      ref={box}
      className={styles.chatDice}
      data-testid={`${testId}.dice`}
      data-loaded={allowed ? 'true' : 'false'}
    />
  );
}
