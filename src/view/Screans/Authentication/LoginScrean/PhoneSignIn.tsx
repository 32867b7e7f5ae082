/*
 * Renders the phone entry of the sign-in page as a LoginChoice; a tap that passes the terms gate
 * pushes '/PhoneAuth_Screan'.
 */
import { useBuildContext } from '../../../../core/react';
import { Localization } from '../../../../util/Localization';
import { LoginChoice } from './LoginChoice';

export function PhoneSignIn() {
  const context = useBuildContext();
  return (
    <LoginChoice
      testId="login.phone"
      label={Localization.getLang(context, 'Phone_Sign_in')}
      icon="assets/image/Aru.png"
      onPress={() => void context.navigator.pushNamed('/PhoneAuth_Screan')}
    />
  );
}
