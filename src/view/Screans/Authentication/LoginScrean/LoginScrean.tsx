/*
 * Lays out the sign-in page: a still picture, the looping video and an animation as background,
 * then a column with the logo, the two sign-in buttons and the terms row. The column's parts come
 * in one after another, with delays of 1000, 1200 and 1500 ms. The page passes nothing between
 * them: the terms row writes its flag to LoginViewmodel, and each button reads it there when
 * tapped.
 */
import { useWillPop } from '../../../../core/react';
import { assetUrl } from '../../../../util/assetUrl';
import { SvgaView } from '../../../widgets/SvgaView';
import { FadeSlideIn } from '../widgets/FadeSlideIn';
import { GoogleSignin } from './GoogleSignin';
import styles from './LoginScrean.module.css';
import { LoginVideo } from './LoginVideo';
import { PhoneSignIn } from './PhoneSignIn';
import { Termesandcondition } from './Termesandcondition';

/** "/Login_Screan": the two ways in, both behind the terms box. It is left only by signing in. */
export function LoginScrean() {
  // Answers every request to pop the page with a refusal.
  useWillPop(() => false);
  return (
    <div className={styles.loginScrean} data-testid="login">
      <img className={styles.loginFill} src={assetUrl('assets/image/BackgroundLogin.JPG')} alt="" />
      <LoginVideo />
      <SvgaView
        url={assetUrl('assets/image/login_bg.svga')}
        className={styles.loginFill}
        data-testid="login.animation"
      />
      <div className={styles.loginColumn}>
        <img className={styles.loginLogo} src={assetUrl('assets/image/LogoApp.png')} alt="" />
        <FadeSlideIn delayMs={1000} className={styles.loginChoiceSlot} testId="login.rise.google">
          <GoogleSignin />
        </FadeSlideIn>
        <FadeSlideIn delayMs={1200} className={styles.loginChoiceSlot} testId="login.rise.phone">
          <PhoneSignIn />
        </FadeSlideIn>
        <div className={styles.loginSpacer} />
        <FadeSlideIn delayMs={1500} testId="login.rise.terms">
          <Termesandcondition />
        </FadeSlideIn>
      </div>
    </div>
  );
}
