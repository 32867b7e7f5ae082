import { useEffect, useRef } from 'react';
import videoUrl from '../../../../assets/video/login_bg.webm?url';
import { log } from '../../../../core/log';
import styles from './LoginScrean.module.css';

/**
 * The sign-in page's looping background clip. It is muted, so it mixes with whatever
 * else plays and never takes the audio focus, and it pauses while the app is in the
 * background. Until it is ready the picture behind it shows.
 */
export function LoginVideo() {
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const el = video.current;
    if (!el || typeof document === 'undefined') return;
    const play = () => {
      el.play?.()?.catch?.((e: unknown) =>
        log.debug('LoginScrean.video', 'not played', { error: log.errorName(e) }),
      );
    };
    const onVisibility = () => {
      if (document.hidden) el.pause?.();
      else play();
    };
    play();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      el.pause?.();
      // Lets the browser free the decoder with the page.
      el.removeAttribute('src');
      el.load?.();
    };
  }, []);

  return (
    <video
      ref={video}
      className={styles.loginFill}
      src={videoUrl}
      muted
      loop
      playsInline
      autoPlay
      disablePictureInPicture
      preload="auto"
      tabIndex={-1}
      data-testid="login.video"
    />
  );
}
