import styles from './Shop.module.css';
/** A row of category tabs under a page's title, the chosen one marked with a green bar. */
export function CategoryTabs({
  labels,
  current,
  onSelect,
  testId,
}: {
  labels: readonly string[];
  current: number;
  onSelect: (index: number) => void;
  testId: string;
}) {
  return (
    <div className={styles.shopTabs} role="tablist" data-testid={testId}>
      {labels.map((label, i) => (
        <button
          type="button"
          role="tab"
          // biome-ignore lint/suspicious/noArrayIndexKey: categories are shown in the back end's order
          key={i}
          aria-selected={i === current}
          className={i === current ? `${styles.shopTab} ${styles.shopTabOn}` : styles.shopTab}
          onClick={() => onSelect(i)}
          data-testid={`${testId}.${i}`}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
