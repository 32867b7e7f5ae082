import { useBuildContext } from '../../../../core/react';
import { BackArrowIcon, LINE, LineIcon } from '../../../widgets/icons';
import styles from './authWidgets.module.css';

/** The white flat bar of the sign-in pages: only a black back arrow, which pops the page. */
export function AuthAppBar({
  testId,
  chevron = false,
  onBack,
}: {
  testId: string;
  /** A large chevron in place of the arrow (the sign-up form). */
  chevron?: boolean;
  onBack?: () => void;
}) {
  const context = useBuildContext();
  return (
    <header className={styles.authAppBar}>
      <button
        type="button"
        className={styles.authBack}
        aria-label="back"
        data-testid={`${testId}.back`}
        onClick={() => (onBack ? onBack() : context.navigator.pop())}
      >
        {chevron ? (
          <LineIcon d={LINE.chevronBackLarge} size={32} weight={2.6} />
        ) : (
          <BackArrowIcon size={26} />
        )}
      </button>
    </header>
  );
}
