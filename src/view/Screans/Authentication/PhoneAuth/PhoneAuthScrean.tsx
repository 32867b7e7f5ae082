/*
 * Draws the phone step of the sign-in: a country chip, a number field and the Next button. The
 * number and the dial code live in the login view model and not in the component, so the code
 * pages can show and resend to the same number afterwards. Typing or picking a country writes to
 * the view model, and the change comes back through the subscriptions as a redraw. Next hands over
 * to `userlogin`, and `loading` then puts a spinner in the button's place.
 */
import type { BuildContext } from '../../../../core/BuildContext';
import { shallowEqual, useBuildContext, useNotifier, useRead, useWatch } from '../../../../core/react';
import { Localization } from '../../../../util/Localization';
import { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { FlagView } from '../CountryPicker/flags';
import { showCountryPicker } from '../CountryPicker/showCountryPicker';
import { AuthAppBar } from '../widgets/AuthAppBar';
import { AuthNextButton } from '../widgets/AuthNextButton';
import styles from './PhoneAuth.module.css';
import { nationalNumber } from './phoneNumber';

/** "/PhoneAuth_Screan": the country and the number that the code goes to. */
export function PhoneAuthScrean() {
  const context = useBuildContext();
  const viewmodel = useRead(LoginViewmodel);
  // The selector builds a new array at each run, so `shallowEqual` compares the three values
  // inside it; by identity the result would look changed at each run.
  const [flag, dialCode, loading] = useWatch(
    LoginViewmodel,
    (l) => [l.phoneflag, l.phonecode, l.loading] as const,
    shallowEqual,
  );
  // The field below is controlled by `number.text`, so the component must redraw when the
  // controller changes, or typed digits would not appear.
  const number = useNotifier(viewmodel.phonecontroller);
  const t = (key: string) => Localization.getLang(context, key);

  return (
    <div className={styles.authPage} data-testid="phoneauth">
      <AuthAppBar testId="phoneauth" />
      <div className={styles.authBody}>
        <h1 className={styles.authTitle}>{t('Hey')}</h1>
        <h1 className={styles.authTitle}>{t('Welcome_to')}</h1>
        <p className={styles.authSubtitle} data-testid="phoneauth.subtitle">
          {t('Phone_Auth')}
        </p>
        <div className={styles.phoneRow}>
          <button
            type="button"
            className={styles.phoneChip}
            data-testid="phoneauth.country"
            onClick={() => PhoneAuthScrean.ShowDatebacker(context, viewmodel)}
          >
            <FlagView flag={flag} className={styles.phoneChipFlag} testId="phoneauth.flag" />
            <span dir="ltr" data-testid="phoneauth.dialcode">
              +{dialCode}
            </span>
          </button>
          <input
            className={styles.phoneInput}
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            dir="ltr"
            value={number.text}
            placeholder={t('Enter_Phone')}
            data-testid="phoneauth.number"
            onChange={(e) => {
              // Cleaned at each change, with the dial code read at that moment: "+20 100 123 4567"
              // under 20 is stored as "1001234567".
              number.text = nationalNumber(e.target.value, viewmodel.phonecode);
            }}
          />
        </div>
        <div className={styles.phoneLine} />
        <AuthNextButton
          testId="phoneauth"
          loading={loading}
          height={50}
          onPress={() => {
            // An empty number does nothing and says nothing.
            if (number.text !== '') void viewmodel.userlogin(context);
          }}
        />
      </div>
    </div>
  );
}

/** The country picker of the number: the choice sets the dial code and the chip's flag. */
PhoneAuthScrean.ShowDatebacker = (context: BuildContext, viewmodel: LoginViewmodel): void => {
  // Flag and dial code go in with one call, so the chip and the prefix that is sent come from the
  // same country.
  showCountryPicker(context, (country) => viewmodel.UpdateFlagCode(country.dialCode, country.flag));
};
