import { useBuildContext, useSelect, useWatch } from '../../../core/react';
import { Dialogs } from '../../../util/Dialogs';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { IonSpinner } from '../../widgets/ionic/IonSpinner';
import { ProfileIcon } from './profileIcons';
import './Profile.css';

// The page's texts are fixed, the same in both interface languages.
const FEEDBACK_KINDS = ['Help', 'Bug', 'Suggestion'] as const;
const CONTACT_KINDS = ['WhatsApp', 'Email', 'Phone'] as const;
const NO_FEEDBACK = 'رجاء ادخل نص التقرير اولا';
const NO_CONTACT = 'رجاء ادخل طريقه التواصل';

function Choices({
  kinds,
  chosen,
  onChoose,
  testId,
}: {
  kinds: readonly string[];
  chosen: string;
  onChoose: (kind: string) => void;
  testId: string;
}) {
  return (
    <div className="contact-choices">
      {kinds.map((kind) => (
        <button
          key={kind}
          type="button"
          aria-pressed={kind === chosen}
          className="contact-choice"
          data-testid={`${testId}.${kind}`}
          onClick={() => onChoose(kind)}
        >
          <span className={`contact-radio${kind === chosen ? ' contact-radio-on' : ''}`} />
          {kind}
        </button>
      ))}
    </div>
  );
}

/**
 * The feedback form. It lives in the account view model, so leaving by the system's back
 * action keeps it for the next opening; the header chevron starts afresh.
 */
export function ContactUs() {
  const context = useBuildContext();
  const login = context.read(LoginViewmodel);
  const [feedbackType, contactType, sending, picture] = useWatch(
    LoginViewmodel,
    (l) => [l.feedbacktype, l.contacttype, l.loading7, l.reportimage?.previewUrl ?? null] as const,
    (a, b) => a.every((v, i) => v === b[i]),
  );
  const feedback = useSelect(login.feedbackcontroller, (c) => c.text);
  const contact = useSelect(login.contactcontroller, (c) => c.text);

  const send = () => {
    if (sending) return;
    if (login.feedbackcontroller.text === '') {
      void new Dialogs().showdialog4(NO_FEEDBACK, context);
      return;
    }
    if (login.contactcontroller.text === '') {
      void new Dialogs().showdialog4(NO_CONTACT, context);
      return;
    }
    void login.SendReport(context);
  };

  return (
    <div className="contact-page" data-testid="contact">
      <header className="contact-bar">
        <span className="contact-balance" aria-hidden="true">
          <ProfileIcon name="chevron" size={24} />
        </span>
        <h1 className="contact-title">تواصل معنا</h1>
        <button
          type="button"
          className="contact-back"
          data-testid="contact.back"
          onClick={() => {
            login.clearreport();
            context.navigator.pop();
          }}
        >
          <ProfileIcon name="chevron" size={24} />
        </button>
      </header>
      <p className="contact-label">Types of feedback</p>
      <Choices
        kinds={FEEDBACK_KINDS}
        chosen={feedbackType}
        onChoose={(k) => login.SetChoose(k)}
        testId="contact.type"
      />
      <div className="contact-box contact-feedback">
        <textarea
          className="contact-input"
          data-testid="contact.feedback"
          value={feedback}
          placeholder="Please leave your feedback it will be helpful."
          onChange={(e) => {
            login.feedbackcontroller.text = e.target.value;
          }}
        />
        <button
          type="button"
          className="contact-picture"
          data-testid="contact.picture"
          onClick={() => void login.getReportImage()}
        >
          {picture ? <img src={picture} alt="" data-testid="contact.picture.img" /> : <span>+</span>}
        </button>
      </div>
      <p className="contact-label contact-label-dark">How to contact you</p>
      <Choices
        kinds={CONTACT_KINDS}
        chosen={contactType}
        onChoose={(k) => login.SetChoose2(k)}
        testId="contact.via"
      />
      <div className="contact-box">
        <input
          className="contact-input"
          data-testid="contact.contact"
          value={contact}
          placeholder="Leave your contacts here."
          onChange={(e) => {
            login.contactcontroller.text = e.target.value;
          }}
        />
      </div>
      {sending ? (
        <div className="contact-sending" data-testid="contact.sending">
          <IonSpinner />
        </div>
      ) : (
        <button type="button" className="contact-send" data-testid="contact.send" onClick={send}>
          Send
        </button>
      )}
    </div>
  );
}
