import styles from './RowButton.module.css';

/**
 * The control of a row that holds buttons of its own (a copy icon, a membership chip), so
 * the row itself cannot be a button. It covers the row for keyboards and screen readers but
 * takes no taps: a tap reaches the row's own handler, and a key press on this button
 * bubbles to it as a click. The row must be positioned.
 */
export function RowButton({ label }: { label: string }) {
  return <button type="button" className={styles.rowButton} aria-label={label} />;
}
