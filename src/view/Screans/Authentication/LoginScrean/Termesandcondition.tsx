import { useState } from 'react';
import { settings } from '../../../../config';
import type { BuildContext } from '../../../../core/BuildContext';
import { useBuildContext, useRead, useWatch } from '../../../../core/react';
import { Localization } from '../../../../util/Localization';
import { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { IonCheckbox } from '../../../widgets/ionic/IonCheckbox';
import { WebViewScrean } from '../../../widgets/WebViewScrean';
import styles from './LoginScrean.module.css';

function openPage(context: BuildContext, page: 'terms.html' | 'privacy.html', title: string): void {
  const URL = new globalThis.URL(page, settings.webHost).href;
  void context.navigator.push({
    kind: 'page',
    debugName: page,
    build: () => <WebViewScrean URL={URL} title={title} />,
  });
}

/**
 * The terms row: the box that unlocks both sign-in buttons and the links to the two
 * pages. The box writes the flag straight into the view model without telling its
 * listeners; only this row redraws, and the buttons read the flag when tapped.
 */
export function Termesandcondition() {
  const context = useBuildContext();
  const viewmodel = useRead(LoginViewmodel);
  const agreed = useWatch(LoginViewmodel, (l) => l.value);
  const [, redraw] = useState(0);
  const terms = Localization.getLang(context, 'Terms_Service');
  const privacy = Localization.getLang(context, 'Privacy_Policy');
  return (
    <div className={styles.loginTerms} data-testid="login.termsrow">
      <IonCheckbox
        className={styles.loginTermsBox}
        checked={agreed}
        aria-label={terms}
        data-testid="login.terms"
        onIonChange={(e) => {
          viewmodel.value = e.detail.checked;
          redraw((n) => n + 1);
        }}
      />
      {/* The blanks around the two links are the language's own ("and" stands apart in English,
          and in Arabic the conjunction joins the next word), so the row reads as one sentence. */}
      <p className={styles.loginTermsText} data-testid="login.termstext">
        {Localization.getLang(context, 'By_Agree')}
        <button
          type="button"
          className={styles.loginLink}
          data-testid="login.terms.link"
          onClick={() => openPage(context, 'terms.html', terms)}
        >
          {terms}
        </button>
        {Localization.getLang(context, 'And')}
        <button
          type="button"
          className={styles.loginLink}
          data-testid="login.privacy.link"
          onClick={() => openPage(context, 'privacy.html', privacy)}
        >
          {privacy}
        </button>
        .
      </p>
    </div>
  );
}
