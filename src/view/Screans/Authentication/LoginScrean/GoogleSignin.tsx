import { useBuildContext } from '../../../../core/react';
import { assetUrl } from '../../../../util/assetUrl';
import { Localization } from '../../../../util/Localization';
import { SizeConfig } from '../../../../util/SizeConfig';
import { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { termsGate } from './termsGate';

export function GoogleSignin() {
  const context = useBuildContext();
  return (
    <button
      type="button"
      className="login-choice"
      style={SizeConfig.screenWidth ? { width: SizeConfig.screenWidth / 1.7 } : undefined}
      data-testid="login.google"
      onClick={() => {
        if (termsGate(context)) void context.read(LoginViewmodel).SignInwithGoogle(context);
      }}
    >
      <span>{Localization.getLang(context, 'Google_Sign_in')}</span>
      <img src={assetUrl('assets/image/CP6.png')} width={27} height={27} alt="" />
    </button>
  );
}
