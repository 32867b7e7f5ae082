/*
 * Renders the Google entry of the sign-in page as a LoginChoice, which starts the view model's
 * SignInwithGoogle only once the terms gate lets the tap through.
 */
import { useBuildContext } from '../../../../core/react';
import { Localization } from '../../../../util/Localization';
import { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { LoginChoice } from './LoginChoice';

export function GoogleSignin() {
  const context = useBuildContext();
  return (
    <LoginChoice
      testId="login.google"
      label={Localization.getLang(context, 'Google_Sign_in')}
      icon="assets/image/CP6.png"
      onPress={() => void context.read(LoginViewmodel).SignInwithGoogle(context)}
    />
  );
}
