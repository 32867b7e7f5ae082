/*
 * Shows the form that completes a new account and sends it off. The entries live in
 * `LoginViewmodel`, not in the component: inputs and pickers write there, and the watched
 * `shownForm` slice brings the new values back to the screen. "Next" checks for the first missing
 * entry and registers when there is none. The ways back meet in `goBack`, which runs `leave` once
 * at a time, because leaving may have to wait for sign-outs.
 */
import { type ReactNode, useRef } from 'react';
import type { BuildContext } from '../../../../core/BuildContext';
import { log } from '../../../../core/log';
import { shallowEqual, useBuildContext, useRead, useWatch, useWillPop } from '../../../../core/react';
import { platform } from '../../../../platform';
import { app_constants } from '../../../../util/app_constants';
import { assetUrl } from '../../../../util/assetUrl';
import { Dialogs } from '../../../../util/Dialogs';
import { Localization } from '../../../../util/Localization';
import { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { FlagView } from '../CountryPicker/flags';
import { showCountryPicker } from '../CountryPicker/showCountryPicker';
import phoneAuthStyles from '../PhoneAuth/PhoneAuth.module.css';
import { AuthAppBar } from '../widgets/AuthAppBar';
import { AuthNextButton } from '../widgets/AuthNextButton';
import { _showDatePickers } from './BirthdayPicker';
import styles from './CompleteSignUp.module.css';
import { firstGap, isGoogleSignUp } from './signupForm';

/**
 * Leaves the form. After a Google attempt the Google account and the identity sign-in are
 * signed out first, so that the next attempt starts from the account choice again.
 */
async function leave(context: BuildContext): Promise<void> {
  // The sign-outs are awaited before the pop below. A failure is logged and goes no further, so it
  // cannot keep the person on the form.
  if (isGoogleSignUp()) {
    const identity = platform().identity;
    try {
      await identity.signOutGoogle();
      await identity.signOut();
    } catch (e) {
      log.warn('CompleteSignUp.leave', 'sign-out failed', { error: log.errorName(e) });
    }
  }
  // The screen may have gone while the sign-outs were awaited; popping then would close a
  // different page.
  if (context.mounted) context.navigator.pop();
}

function Row({
  icon,
  testId,
  onClick,
  children,
}: {
  icon: string;
  testId: string;
  /**
   * Decides the element: with it the whole row is a button, without it a plain block. Rows holding
   * their own input or button must leave it out, since a button may not contain other controls.
   */
  onClick?: () => void;
  children: ReactNode;
}) {
  const body = (
    <>
      <img className={styles.signupRowIcon} src={assetUrl(icon)} alt="" />
      {children}
    </>
  );
  return onClick ? (
    <button type="button" className={styles.signupRow} data-testid={testId} onClick={onClick}>
      {body}
    </button>
  ) : (
    <div className={styles.signupRow} data-testid={testId}>
      {body}
    </div>
  );
}

/** What the form shows of the view model: it redraws only when one of these changes. */
const shownForm = (l: LoginViewmodel) => ({
  photo: l.signupphoto?.previewUrl ?? null,
  name: l.signupname,
  birthday: l.signupbirthday,
  gender: l.signupgender,
  country: l.signupcountry,
  code: l.signupcode,
  flag: l.signupflag,
  busy: l.loading11,
});

/** "/CompleteSignUp_Screan": photo, name, birthday, gender and country of a new account. */
export function CompleteSignUp() {
  const context = useBuildContext();
  // Used for writing and for calls; the redraws come from the watch on the next line. `shownForm`
  // builds a new object on each run, so without `shallowEqual` every notification would look like
  // a change.
  const viewmodel = useRead(LoginViewmodel);
  const form = useWatch(LoginViewmodel, shownForm, shallowEqual);
  const t = (key: string) => Localization.getLang(context, key);
  // A ref rather than state, since it must hold at once: a second tap on back can arrive before
  // any redraw, and would start a second `leave` and pop twice.
  const leaving = useRef(false);
  const goBack = () => {
    if (leaving.current) return;
    leaving.current = true;
    // Cleared whether or not `leave` succeeded, so that back works again if the form is still
    // there.
    void leave(context).finally(() => {
      leaving.current = false;
    });
  };
  // Returning false turns down the pop that was asked for; `goBack` does the popping itself after
  // the sign-outs. The system's back thus takes the same path as the arrow in the bar.
  useWillPop(() => {
    goBack();
    return false;
  });

  const next = () => {
    // Checks the view model as it is at the tap, not the values last drawn. The gap is a text key,
    // shown as a toast, so several missing entries are reported one at a time, and nothing is sent
    // until `firstGap` finds none.
    const gap = firstGap(viewmodel);
    if (gap) {
      new Dialogs().showtoast(t(gap));
      return;
    }
    void viewmodel.RegesterNewUser(context);
  };

  // Without a picked photo the placeholder is drawn; `data-picked` looks at `form.photo` and so
  // still tells the two apart.
  const photo = form.photo ?? assetUrl('assets/image/Personalunphoto.png');
  // Null for other kinds of sign-up, which leaves out the Gmail row near the end of the form. It
  // is worked out on each render and is not part of the watched slice, so a change to it alone
  // redraws nothing.
  const gmail = isGoogleSignUp() ? app_constants.Gmail : null;

  return (
    <div className={phoneAuthStyles.authPage} data-testid="signup">
      <AuthAppBar testId="signup" chevron onBack={goBack} />
      <div className={styles.signupBody}>
        <button
          type="button"
          className={styles.signupPhoto}
          data-testid="signup.photo"
          onClick={() => void viewmodel.ComtImage()}
        >
          <img src={photo} alt="" data-testid="signup.photo.image" data-picked={form.photo != null} />
          <span className={styles.signupPhotoEdit} aria-hidden="true">
            <svg viewBox="0 0 24 24" width="14" height="14">
              <path
                fill="#ffffff"
                d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z"
              />
            </svg>
          </span>
        </button>
        <div className={styles.signupDivider} />
        <Row icon="assets/image/personaldata.png" testId="signup.namerow">
          <input
            className={styles.signupName}
            type="text"
            value={form.name ?? ''}
            placeholder={t('Enter_Name')}
            data-testid="signup.name"
            onChange={(e) => viewmodel.UpdateUsernameComp(e.target.value)}
          />
        </Row>
        <div className={styles.signupDivider} />
        <Row
          icon="assets/image/Hre.png"
          testId="signup.birthday"
          onClick={() => _showDatePickers(context, viewmodel)}
        >
          <span className={styles.signupLabel}>{t('Birthday')}</span>
          <span className={styles.signupValue} dir="ltr" data-testid="signup.birthday.value">
            {form.birthday ?? t('What_Birthday')}
          </span>
        </Row>
        <div className={styles.signupDivider} />
        <Row icon="assets/image/ginder.png" testId="signup.genderrow">
          <span className={styles.signupLabel} data-testid="signup.gender.value">
            {form.gender === 0 ? t('Male') : t('Female')}
          </span>
          <button
            type="button"
            className={styles.signupGenderToggle}
            aria-label="gender"
            data-testid="signup.gender"
            onClick={() => {
              // 0 becomes 1 and anything else becomes 0, matching the label, which reads 0 as male
              // and any other value as female.
              viewmodel.signupgender = viewmodel.signupgender === 0 ? 1 : 0;
              // The field above is set directly, so the listeners must be told here; otherwise the
              // label would keep the old gender until some other change was announced.
              viewmodel.notifyListeners();
            }}
          >
            <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
              <path fill="#01CC3D" d="M7 7h10v3l4-4-4-4v3H5v6h2V7zm10 10H7v-3l-4 4 4 4v-3h12v-6h-2v4z" />
            </svg>
          </button>
        </Row>
        <div className={styles.signupDivider} />
        <Row
          icon="assets/image/location.png"
          testId="signup.country"
          onClick={() =>
            showCountryPicker(context, (c) => viewmodel.UpdateFlagCode2(c.dialCode, c.flag, c.name))
          }
        >
          <span className={styles.signupLabel} data-testid="signup.country.name">
            {form.country ?? t('Country')}
          </span>
          <span className={styles.signupValue} data-testid="signup.country.value">
            {form.code == null ? (
              t('what_Country')
            ) : (
              <span className={styles.signupCountryCode} dir="ltr">
                {`+ ${form.code} `}
                {form.flag ? <FlagView flag={form.flag} className={styles.signupFlag} /> : null}
              </span>
            )}
          </span>
        </Row>
        {gmail != null && (
          <>
            <div className={styles.signupDivider} />
            <Row icon="assets/image/location.png" testId="signup.gmail">
              <span className={styles.signupLabel}>{t('Gmail')}</span>
              <span className={styles.signupValue} dir="ltr" data-testid="signup.gmail.value">
                {gmail}
              </span>
            </Row>
          </>
        )}
        <div className={styles.signupDivider} />
        <div className={styles.signupNext}>
          <AuthNextButton testId="signup" loading={form.busy} height={44} onPress={next} />
        </div>
      </div>
    </div>
  );
}
