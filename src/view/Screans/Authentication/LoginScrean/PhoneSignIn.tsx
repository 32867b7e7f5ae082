import { useBuildContext } from '../../../../core/react';
import { assetUrl } from '../../../../util/assetUrl';
import { Localization } from '../../../../util/Localization';
import { SizeConfig } from '../../../../util/SizeConfig';
import { termsGate } from './termsGate';

export function PhoneSignIn() {
  const context = useBuildContext();
  return (
    <button
      type="button"
      className="login-choice"
      style={SizeConfig.screenWidth ? { width: SizeConfig.screenWidth / 1.7 } : undefined}
      data-testid="login.phone"
      onClick={() => {
        if (termsGate(context)) void context.navigator.pushNamed('/PhoneAuth_Screan');
      }}
    >
      <span>{Localization.getLang(context, 'Phone_Sign_in')}</span>
      <img src={assetUrl('assets/image/Aru.png')} width={27} height={27} alt="" />
    </button>
  );
}
