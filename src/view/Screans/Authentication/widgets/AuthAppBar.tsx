import { useBuildContext } from '../../../../core/react';
import './authWidgets.css';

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
    <header className="auth-app-bar">
      <button
        type="button"
        className="auth-back"
        aria-label="back"
        data-testid={`${testId}.back`}
        onClick={() => (onBack ? onBack() : context.navigator.pop())}
      >
        <svg viewBox="0 0 24 24" width={chevron ? 32 : 26} height={chevron ? 32 : 26} aria-hidden="true">
          {chevron ? (
            <path
              fill="none"
              stroke="currentColor"
              strokeWidth="2.6"
              strokeLinecap="round"
              strokeLinejoin="round"
              d="M15 4l-8 8 8 8"
            />
          ) : (
            <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
          )}
        </svg>
      </button>
    </header>
  );
}
