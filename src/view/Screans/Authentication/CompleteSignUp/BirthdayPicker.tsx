/*
 * Opens a bottom sheet with a date wheel and writes the chosen date into the sign-up view model
 * while the wheel moves. There is no separate confirm step: "OK" and a tap beside the panel both
 * just close the sheet, and what was stored stays.
 */
import type { BuildContext } from '../../../../core/BuildContext';
import { clock } from '../../../../core/Clock';
import { Localization } from '../../../../util/Localization';
import { SizeConfig } from '../../../../util/SizeConfig';
import type { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { LanguageViewmodel } from '../../../../viewmodels/Language_Viewmodel/languageViewmodel';
import { IonDatetime } from '../../../widgets/ionic/IonDatetime';
import styles from './CompleteSignUp.module.css';
import { storeBirthday, wheelRange } from './signupForm';

/**
 * Takes the focus from whatever holds it, which also puts away an on-screen keyboard.
 */
function blurActive(): void {
  if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) {
    document.activeElement.blur();
  }
}

function BirthdayPanel({
  context,
  viewmodel,
  onClose,
}: {
  context: BuildContext;
  viewmodel: LoginViewmodel;
  onClose: () => void;
}) {
  // The bounds and the start come from the app's own clock, so a replaced clock moves them too.
  const range = wheelRange(new Date(clock().now()));
  // A screen height of 0 or none falls back to the window, and to 800 without one. At 800 the
  // panel is about 387 high and the wheel 313.6.
  const height = SizeConfig.screenHeight || (typeof window !== 'undefined' ? window.innerHeight : 800);
  return (
    <div className={styles.birthdayLayer} data-testid="birthday">
      <div className={styles.birthdayBarrier} onClick={onClose} />
      <div className={styles.birthdayPanel} style={{ height: height * 0.48366 }} data-testid="birthday.panel">
        <div className={styles.birthdayWheel} style={{ height: height * 0.392 }}>
          <IonDatetime
            presentation="date"
            preferWheel
            min={range.min}
            max={range.max}
            value={range.start}
            locale={LanguageViewmodel.Lang === 'En' ? 'en-US' : 'ar-EG-u-nu-latn'}
            data-testid="birthday.wheel"
            // Only a movement of the wheel fires this, so "OK" alone stores nothing.
            onIonChange={(e) => {
              // The value of an Ionic date wheel may also be an array or null; just a single date
              // string is stored.
              const value = e.detail.value;
              if (typeof value === 'string') storeBirthday(viewmodel, value);
            }}
          />
        </div>
        <button
          type="button"
          className={styles.birthdayOk}
          data-testid="birthday.ok"
          onClick={() => {
            onClose();
            blurActive();
          }}
        >
          {Localization.getLang(context, 'OK')}
        </button>
      </div>
    </div>
  );
}

/** The birthday popup: a date wheel rising from the bottom, "OK" closes it. */
export function _showDatePickers(context: BuildContext, viewmodel: LoginViewmodel): void {
  blurActive();
  void context.navigator.pushClosable((close) => ({
    kind: 'sheet',
    dismissible: true,
    debugName: 'birthday',
    // The wrapper drops the click event that the barrier passes to `onClose`, so `close` is called
    // without an argument.
    build: () => <BirthdayPanel context={context} viewmodel={viewmodel} onClose={() => close()} />,
  }));
}
