import { useWillPop } from '../../../../core/react';
import { assetUrl } from '../../../../util/assetUrl';
import { SvgaView } from '../../../widgets/SvgaView';
import { FadeSlideIn } from '../widgets/FadeSlideIn';
import { GoogleSignin } from './GoogleSignin';
import { LoginVideo } from './LoginVideo';
import { PhoneSignIn } from './PhoneSignIn';
import { Termesandcondition } from './Termesandcondition';
import './LoginScrean.css';

/** "/Login_Screan": the two ways in, both behind the terms box. It is left only by signing in. */
export function LoginScrean() {
  useWillPop(() => false);
  return (
    <div className="login-screan" data-testid="login">
      <img className="login-fill" src={assetUrl('assets/image/BackgroundLogin.JPG')} alt="" />
      <LoginVideo />
      <SvgaView
        url={assetUrl('assets/image/login_bg.svga')}
        className="login-fill"
        data-testid="login.animation"
      />
      <div className="login-column">
        <img className="login-logo" src={assetUrl('assets/image/LogoApp.png')} alt="" />
        <FadeSlideIn delayMs={1000} className="login-choice-slot">
          <GoogleSignin />
        </FadeSlideIn>
        <FadeSlideIn delayMs={1200} className="login-choice-slot">
          <PhoneSignIn />
        </FadeSlideIn>
        <div className="login-spacer" />
        <FadeSlideIn delayMs={1500}>
          <Termesandcondition />
        </FadeSlideIn>
      </div>
    </div>
  );
}
