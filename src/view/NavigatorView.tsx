import { createElement, type ReactNode, Suspense, useEffect } from 'react';
import { log } from '../core/log';
import type { Navigator, StackEntry } from '../core/Navigator';
import { PageScope, useNotifier } from '../core/react';
import { platform } from '../platform';
import styles from './NavigatorView.module.css';

function Loading() {
  return (
    <div className={styles.navLoading} data-testid="nav.loading">
      {/* Defined by the toolkit once the first screen is up (startIonic). */}
      {createElement('ion-spinner', { name: 'crescent' })}
    </div>
  );
}

function EntryBody({ entry }: { entry: StackEntry }) {
  return (
    <PageScope entryKey={entry.key}>
      <Suspense fallback={<Loading />}>{entry.route.build() as ReactNode}</Suspense>
    </PageScope>
  );
}

/**
 * Draws the navigator's stack. Every entry stays mounted while it is on the stack: pages
 * beneath the top page are hidden, never unmounted, so what was typed on them is still
 * there after a pop. Sheets and dialogs are drawn over the page beneath them, on a
 * backdrop that keeps taps off that page and closes a dismissible entry.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  useNotifier(navigator);

  useEffect(() => {
    let unsubscribe: () => void = () => {};
    try {
      const app = platform().app;
      const offBack = app.onBackButton(() => {
        // Only the last page is left: leave the app, as the back button does elsewhere.
        if (!navigator.handleBack()) app.exit();
      });
      const offHistory = app.followHistory(navigator);
      unsubscribe = () => {
        offBack();
        offHistory();
      };
    } catch (e) {
      log.warn('NavigatorView.backButton', 'no back button service', { error: log.errorName(e) });
    }
    return unsubscribe;
  }, [navigator]);

  const entries = navigator.entries;
  let topPage = -1;
  entries.forEach((entry, i) => {
    if (entry.route.kind === 'page') topPage = i;
  });

  return (
    <div className={styles.navStack} data-testid="nav.stack">
      {entries.map((entry, i) => {
        const covered = i < topPage;
        if (entry.route.kind === 'page') {
          return (
            <div
              key={entry.key}
              className={`ion-page ${styles.navPage}${covered ? ` ${styles.navCovered}` : ''}`}
              aria-hidden={covered || undefined}
              data-testid={`nav.page.${i}`}
            >
              <EntryBody entry={entry} />
            </div>
          );
        }
        const dismissible = entry.route.dismissible !== false;
        return (
          <div
            key={entry.key}
            className={`${styles.navOverlay}${covered ? ` ${styles.navCovered}` : ''}`}
            aria-hidden={covered || undefined}
            data-testid={`nav.${entry.route.kind}.${i}`}
          >
            <div
              className={styles.navBackdrop}
              data-testid="nav.backdrop"
              onClick={() => {
                if (dismissible) navigator.remove(entry.key);
              }}
            />
            <div className={styles.navOverlayBody}>
              <EntryBody entry={entry} />
            </div>
          </div>
        );
      })}
    </div>
  );
}
