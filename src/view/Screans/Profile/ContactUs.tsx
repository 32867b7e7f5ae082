/*
 * Draws a form that keeps no state of its own: the two choices, the picture preview and the
 * sending flag are watched on `LoginViewmodel`, and the two texts come from its text controllers.
 * Each edit is written to the view model and returns through the hooks. `send` checks the feedback
 * first and the contact second, then calls `SendReport`, which is handed only the context, so the
 * form's values are not passed along.
 */
import { useBuildContext, useSelect, useWatch } from '../../../core/react';
import { Dialogs } from '../../../util/Dialogs';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { IonSpinner } from '../../widgets/ionic/IonSpinner';
import styles from './Profile.module.css';
import { ProfileIcon } from './profileIcons';

// The page's texts are fixed, the same in both interface languages.
const FEEDBACK_KINDS = ['Help', 'Bug', 'Suggestion'] as const;
/**
 * Each string is at once the label, the end of the test id and the value handed to the view model,
 * so rewording one changes all three. The same holds for the feedback kinds.
 */
const CONTACT_KINDS = ['WhatsApp', 'Email', 'Phone'] as const;
/**
 * Asks for the report text; the next one asks for a way to get in touch.
 */
const NO_FEEDBACK = 'رجاء ادخل نص التقرير اولا';
const NO_CONTACT = 'رجاء ادخل طريقه التواصل';

/**
 * A radio group drawn with buttons. It remembers nothing: the mark follows `chosen`, so a tap
 * shows only after the parent passes the new value back, and a value outside `kinds` leaves every
 * choice unmarked.
 */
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
    <div className={styles.contactChoices}>
      {kinds.map((kind) => (
        <button
          key={kind}
          type="button"
          aria-pressed={kind === chosen}
          className={styles.contactChoice}
          data-testid={`${testId}.${kind}`}
          onClick={() => onChoose(kind)}
        >
          <span className={`${styles.contactRadio}${kind === chosen ? ` ${styles.contactRadioOn}` : ''}`} />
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
  // The selector builds a new array on each run, so the arrays have to be compared item by item;
  // by identity, each notification from the view model would look like a change.
  const [feedbackType, contactType, sending, picture] = useWatch(
    LoginViewmodel,
    (l) => [l.feedbacktype, l.contacttype, l.loading7, l.reportimage?.previewUrl ?? null] as const,
    (a, b) => a.every((v, i) => v === b[i]),
  );
  const feedback = useSelect(login.feedbackcontroller, (c) => c.text);
  const contact = useSelect(login.contactcontroller, (c) => c.text);

  const send = () => {
    if (sending) return;
    // Both texts are read from the controllers at the tap, not from the last render. One problem
    // is reported at a time: with both texts empty, only the feedback message appears.
    if (login.feedbackcontroller.text === '') {
      void new Dialogs().showdialog4(NO_FEEDBACK, context);
      return;
    }
    if (login.contactcontroller.text === '') {
      void new Dialogs().showdialog4(NO_CONTACT, context);
      return;
    }
    // Not awaited: `loading7` tells the page about progress and swaps the button for a spinner.
    void login.SendReport(context);
  };

  return (
    <div className={styles.contactPage} data-testid="contact">
      <header className={styles.contactBar}>
        <span className={styles.contactBalance} aria-hidden="true">
          <ProfileIcon name="chevron" size={24} />
        </span>
        <h1 className={styles.contactTitle}>تواصل معنا</h1>
        <button
          type="button"
          className={styles.contactBack}
          data-testid="contact.back"
          onClick={() => {
            // The form outlives the page, so popping alone would leave the old entries in place.
            login.clearreport();
            context.navigator.pop();
          }}
        >
          <ProfileIcon name="chevron" size={24} />
        </button>
      </header>
      <p className={styles.contactLabel}>Types of feedback</p>
      <Choices
        kinds={FEEDBACK_KINDS}
        chosen={feedbackType}
        onChoose={(k) => login.SetChoose(k)}
        testId="contact.type"
      />
      <div className={`${styles.contactBox} ${styles.contactFeedback}`}>
        <textarea
          className={styles.contactInput}
          data-testid="contact.feedback"
          value={feedback}
          placeholder="Please leave your feedback it will be helpful."
          onChange={(e) => {
            // The box is controlled, so what is typed stays only because `useSelect` sees this
            // write and returns it as `value`. Without that subscription React would put the old
            // text back.
            login.feedbackcontroller.text = e.target.value;
          }}
        />
        <button
          type="button"
          className={styles.contactPicture}
          data-testid="contact.picture"
          onClick={() => void login.getReportImage()}
        >
          {picture ? <img src={picture} alt="" data-testid="contact.picture.img" /> : <span>+</span>}
        </button>
      </div>
      <p className={`${styles.contactLabel} ${styles.contactLabelDark}`}>How to contact you</p>
      <Choices
        kinds={CONTACT_KINDS}
        chosen={contactType}
        onChoose={(k) => login.SetChoose2(k)}
        testId="contact.via"
      />
      <div className={styles.contactBox}>
        <input
          className={styles.contactInput}
          data-testid="contact.contact"
          value={contact}
          placeholder="Leave your contacts here."
          onChange={(e) => {
            login.contactcontroller.text = e.target.value;
          }}
        />
      </div>
      {sending ? (
        <div className={styles.contactSending} data-testid="contact.sending">
          <IonSpinner />
        </div>
      ) : (
        <button type="button" className={styles.contactSend} data-testid="contact.send" onClick={send}>
          Send
        </button>
      )}
    </div>
  );
}
