/*
 * Renders a fixed inline drawing and one localized line, with no state of its own. The caller
 * supplies the test id, so several searches can share the component and still be told apart. The
 * drawing is hidden from screen readers, which leaves the text as the whole message.
 */
import { useBuildContext } from '../../../core/react';
import { Localization } from '../../../util/Localization';
import styles from './SearchScrean.module.css';

/** The empty state of a search: an empty tray over "No_results". */
export function EmptyResults({ testId }: { testId: string }) {
  const context = useBuildContext();
  return (
    <div className={styles.searchEmpty} data-testid={testId}>
      <svg viewBox="0 0 120 96" width={150} height={120} aria-hidden="true">
        <ellipse cx="60" cy="86" rx="44" ry="6" fill="#e8f7ed" />
        <path
          d="M18 46 32 22h56l14 24v30a4 4 0 0 1-4 4H22a4 4 0 0 1-4-4z"
          fill="#f3f5f4"
          stroke="#b9c7bf"
          strokeWidth="2.5"
          strokeLinejoin="round"
        />
        <path
          d="M18 46h26l4 9h24l4-9h26"
          fill="none"
          stroke="#b9c7bf"
          strokeWidth="2.5"
          strokeLinejoin="round"
        />
        <path d="M48 10l3 7M60 6v8M72 10l-3 7" stroke="#01cc3d" strokeWidth="2.5" strokeLinecap="round" />
      </svg>
      <span>{Localization.getLang(context, 'No_results')}</span>
    </div>
  );
}
