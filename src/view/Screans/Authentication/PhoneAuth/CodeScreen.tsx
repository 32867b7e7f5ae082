/*
 * Takes the code sent to the phone and hands it to submitCode, which gets the page's kind to tell
 * sign-in from sign-up. The view model's sendcodestate steers the page: 1 shows the countdown,
 * anything else the resend link, and 0 also disables the field and the button. The typed code is
 * local state, while the number and the busy flag come from the view model.
 */
import { useEffect, useRef, useState } from 'react';
import { shallowEqual, useBuildContext, useRead, useWatch } from '../../../../core/react';
import { Localization } from '../../../../util/Localization';
import { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { IonInputOtp } from '../../../widgets/ionic/IonInputOtp';
import { AuthAppBar } from '../widgets/AuthAppBar';
import { AuthNextButton } from '../widgets/AuthNextButton';
import { CircularCountdown } from '../widgets/CircularCountdown';
import { CountDownController } from '../widgets/CountDownController';
import {
  CODE_COUNTDOWN_SECONDS,
  CODE_LENGTH,
  type CodeKind,
  fullNumber,
  shownNumber,
  submitCode,
} from './codeEntry';
import styles from './PhoneAuth.module.css';

/**
 * The six-digit code page, shared by the sign-in and the sign-up twins. The resend
 * countdown runs from the first frame; when it ends it stops at its full length and
 * clears what was typed.
 */
export function CodeScreen({ kind, testId }: { kind: CodeKind; testId: string }) {
  const context = useBuildContext();
  const viewmodel = useRead(LoginViewmodel);
  // The selector builds a new array on each run, so it needs shallowEqual to compare the three
  // values; by identity each result would count as a change.
  const [sendState, loading, number] = useWatch(
    LoginViewmodel,
    (l) => [l.sendcodestate, l.loading, shownNumber(l)] as const,
    shallowEqual,
  );
  const t = (key: string) => Localization.getLang(context, key);
  const [code, setCode] = useState('');
  // The controller is created once and keeps its first callback. Going through this ref lets that
  // callback reach the handler of the latest render.
  const onTimerEnd = useRef<() => void>(() => {});
  const [_timerController] = useState(
    () => new CountDownController(CODE_COUNTDOWN_SECONDS, () => onTimerEnd.current()),
  );
  // Reset puts the countdown back to its full length without starting it. The end of the countdown
  // does not touch sendcodestate, so the link appears only when the view model changes that state.
  onTimerEnd.current = () => {
    _timerController.reset();
    setCode('');
  };

  // Starts the countdown on mount; the cleanup resets it so that it does not run on after the page
  // is gone.
  useEffect(() => {
    _timerController.start();
    return () => _timerController.reset();
  }, [_timerController]);

  // Only 0 counts as expired. A state that is neither 0 nor 1 shows the resend link but leaves the
  // field usable.
  const expired = sendState === 0;
  // The countdown restarts at the tap, without waiting for the request, so time spent on the
  // request counts against the 30 seconds. The old digits are cleared because a new code is on its
  // way.
  const resend = () => {
    _timerController.start();
    void viewmodel.ReSendCodeRlogin(context, fullNumber(viewmodel));
    setCode('');
  };

  return (
    <div className={styles.authPage} data-testid={testId}>
      <AuthAppBar testId={testId} />
      <div className={styles.authBody}>
        <h1 className={styles.authTitle}>{t('Enter_Code')}</h1>
        <p className={styles.authSubtitle}>{t('Code_Sent')}</p>
        <p className={styles.codeNumber} dir="ltr" data-testid={`${testId}.number`}>
          {number}
        </p>
        <IonInputOtp
          className={styles.codeField}
          dir="ltr"
          length={CODE_LENGTH}
          type="number"
          inputmode="numeric"
          fill="outline"
          shape="rectangular"
          value={code}
          disabled={expired}
          data-testid="otp.input"
          onIonInput={(e) => setCode(String(e.detail.value ?? ''))}
        />
        <div className={styles.codeResend} data-testid="otp.resendrow">
          {sendState === 1 ? (
            <>
              <span className={styles.codeResendWait} data-testid="otp.resendwait">
                {t('ReCode_Sent')}
              </span>
              <CircularCountdown controller={_timerController} size={24} testId="otp.countdown" />
            </>
          ) : (
            <button type="button" className={styles.codeResendLink} data-testid="otp.resend" onClick={resend}>
              {t('ReCode_Sent')}
            </button>
          )}
        </div>
        <AuthNextButton
          testId="otp"
          loading={loading}
          height={44}
          off={expired}
          onPress={() => submitCode(kind, code, viewmodel, context)}
        />
      </div>
    </div>
  );
}
