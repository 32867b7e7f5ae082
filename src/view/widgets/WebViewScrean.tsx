import { useEffect, useRef } from 'react';
import { log } from '../../core/log';
import { useBuildContext } from '../../core/react';
import { platform } from '../../platform';
import { WEB_PAGE_SANDBOX } from '../../platform/webPage/overlay';
import { LINE, LineIcon } from './icons';
import styles from './sharedViews.module.css';

/**
 * An in-app web page (privacy policy, terms of service). In the browser it is a
 * framed page with scripts on; media wait for a tap inside the page. On phones the platform's in-app browser shows the page, and
 * this page steps aside so that back returns to where the user was.
 */
export function WebViewScrean({ URL, title }: { URL: string; title: string }) {
  const context = useBuildContext();
  const native = platform().device.platform() !== 'web';
  const opened = useRef(false);

  useEffect(() => {
    if (!native || opened.current) return;
    opened.current = true;
    platform()
      .webPage.open(URL, title)
      .catch((e) => log.warn('WebViewScrean.open', 'page not opened', { error: log.errorName(e) }))
      .finally(() => {
        if (context.mounted) context.navigator.pop();
      });
  }, [native, URL, title, context]);

  return (
    <div className={styles.webViewScrean} data-testid="webview">
      <header className={styles.webViewBar}>
        <button
          type="button"
          className={styles.webViewBack}
          aria-label="back"
          data-testid="webview.back"
          onClick={() => context.navigator.pop()}
        >
          <LineIcon d={LINE.chevronBack} size={24} weight={2.4} />
        </button>
        <h1 className={styles.webViewTitle} data-testid="webview.title">
          {title}
        </h1>
      </header>
      {native ? null : (
        <iframe
          className={styles.webViewFrame}
          data-testid="webview.frame"
          title={title}
          src={URL}
          sandbox={WEB_PAGE_SANDBOX}
          allow="autoplay 'none'"
          referrerPolicy="no-referrer"
        />
      )}
    </div>
  );
}
