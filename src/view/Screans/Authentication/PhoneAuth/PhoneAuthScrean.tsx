import type { BuildContext } from '../../../../core/BuildContext';
import { shallowEqual, useBuildContext, useNotifier, useRead, useWatch } from '../../../../core/react';
import { Localization, type TextKey } from '../../../../util/Localization';
import { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { FlagView } from '../CountryPicker/flags';
import { showCountryPicker } from '../CountryPicker/showCountryPicker';
import { AuthAppBar } from '../widgets/AuthAppBar';
import { AuthNextButton } from '../widgets/AuthNextButton';
import './PhoneAuth.css';
import { nationalNumber } from './phoneNumber';

/** "/PhoneAuth_Screan": the country and the number that the code goes to. */
export function PhoneAuthScrean() {
  const context = useBuildContext();
  const viewmodel = useRead(LoginViewmodel);
  const [flag, dialCode, loading] = useWatch(
    LoginViewmodel,
    (l) => [l.phoneflag, l.phonecode, l.loading] as const,
    shallowEqual,
  );
  const number = useNotifier(viewmodel.phonecontroller);
  const t = (key: TextKey) => Localization.getLang(context, key);

  return (
    <div className="auth-page" data-testid="phoneauth">
      <AuthAppBar testId="phoneauth" />
      <div className="auth-body">
        <h1 className="auth-title">{t('Hey')}</h1>
        <h1 className="auth-title">{t('Welcome_to')}</h1>
        <p className="auth-subtitle">{t('Phone_Auth')}</p>
        <div className="phone-row">
          <button
            type="button"
            className="phone-chip"
            data-testid="phoneauth.country"
            onClick={() => PhoneAuthScrean.ShowDatebacker(context, viewmodel)}
          >
            <FlagView flag={flag} className="phone-chip-flag" testId="phoneauth.flag" />
            <span dir="ltr" data-testid="phoneauth.dialcode">
              +{dialCode}
            </span>
          </button>
          <input
            className="phone-input"
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            dir="ltr"
            value={number.text}
            placeholder={t('Enter_Phone')}
            data-testid="phoneauth.number"
            onChange={(e) => {
              number.text = nationalNumber(e.target.value, viewmodel.phonecode);
            }}
          />
        </div>
        <div className="phone-line" />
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
  showCountryPicker(context, (country) => viewmodel.UpdateFlagCode(country.dialCode, country.flag));
};
