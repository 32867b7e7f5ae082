import { IonSpinner } from '@ionic/react';
import { useBuildContext } from '../../../../core/react';
import { Localization } from '../../../../util/Localization';
import styles from './authWidgets.module.css';

/**
 * The "Next" of the sign-in pages (`<testId>.next`); while the step runs a spinner
 * (`<testId>.loading`) stands in its place, so the step cannot be started twice.
 */
export function AuthNextButton({
  testId,
  loading,
  height,
  off = false,
  onPress,
}: {
  testId: string;
  loading: boolean;
  height: number;
  /** Greyed out; the tap still reaches `onPress`, which decides what it does then. */
  off?: boolean;
  onPress: () => void;
}) {
  const context = useBuildContext();
  if (loading) {
    return (
      <div className={styles.authSpinnerRow} data-testid={`${testId}.loading`}>
        <IonSpinner name="crescent" />
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.authButton} ${off ? styles.isOff : styles.isOn}`}
      style={{ height }}
      data-testid={`${testId}.next`}
      onClick={onPress}
    >
      {Localization.getLang(context, 'Next')}
    </button>
  );
}
