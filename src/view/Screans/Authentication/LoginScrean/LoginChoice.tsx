import { useBuildContext } from '../../../../core/react';
import { assetUrl } from '../../../../util/assetUrl';
import { SizeConfig } from '../../../../util/SizeConfig';
import styles from './LoginScrean.module.css';
import { termsGate } from './termsGate';

/** One way in on the sign-in page: its label and icon; a tap goes on only once the terms are accepted. */
export function LoginChoice({
  testId,
  label,
  icon,
  onPress,
}: {
  testId: string;
  label: string;
  icon: string;
  onPress: () => void;
}) {
  const context = useBuildContext();
  return (
    <button
      type="button"
      className={styles.loginChoice}
      style={SizeConfig.screenWidth ? { width: SizeConfig.screenWidth / 1.7 } : undefined}
      data-testid={testId}
      onClick={() => {
        if (termsGate(context)) onPress();
      }}
    >
      <span>{label}</span>
      <img src={assetUrl(icon)} width={27} height={27} alt="" />
    </button>
  );
}
