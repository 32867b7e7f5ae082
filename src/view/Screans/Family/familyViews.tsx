/*
 * Gives the family screens their common helpers and pieces of interface: text lookup, toasts, a
 * confirm dialog, the way to a profile page and small presentational components. The plain
 * functions take a BuildContext from the caller, while FamilyBar gets its own from the hook. Texts
 * pass from Localization through `t`, and `toast` builds on it, so openProfile can answer a tap on
 * one's own avatar with a key alone. The components keep no state of their own: the caller
 * supplies titles, labels and tap handlers.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../../../core/BuildContext';
import { useBuildContext } from '../../../core/react';
import type { usermodel } from '../../../models/usermodel';
import { Dialogs } from '../../../util/Dialogs';
import { Localization } from '../../../util/Localization';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { BackArrowIcon } from '../../widgets/icons';
import styles from './Family.module.css';
import { PROFILE_ROUTE } from './familyRules';

/**
 * familyTexts.test.ts collects the keys to check by matching calls that pass `context` and a
 * quoted literal, so new keys need that same spelling to be covered.
 */
export const t = (context: BuildContext, key: string): string => Localization.getLang(context, key);

export function toast(context: BuildContext, key: string): void {
  new Dialogs().showtoast(t(context, key));
}

/** A confirm dialog whose confirm closes exactly that dialog, then runs `action`. */
export function confirmThen(
  context: BuildContext,
  content: string,
  confirmLabel: string,
  action: () => void,
): void {
  const navigator = context.navigator;
  // Still undefined while showdialog2 runs; the confirm callback reads the variable when tapped,
  // by which time it has been filled in below.
  let key: number | undefined;
  void new Dialogs().showdialog2(
    confirmLabel,
    content,
    context,
    () => {
      // Removing by key rather than popping takes away this dialog even if another route has come
      // on top of it. It runs before `action`, so a page that `action` pushes is not affected.
      if (key !== undefined) navigator.remove(key);
      action();
    },
    '',
  );
  // Has to come after the showdialog2 call, which is expected to leave the dialog on top; read
  // earlier, this would be the key of the page underneath.
  key = navigator.top?.key;
}

/** Another user's profile page; one's own avatar only says so. */
export function openProfile(context: BuildContext, user: usermodel | null | undefined): void {
  if (!user || user.id === null) return;
  const login = context.read(LoginViewmodel);
  if (login.checkuserkind(context, user.id)) {
    toast(context, 'Its_Profile');
    return;
  }
  // The record already at hand is passed on first, then the load starts without being awaited, so
  // the page opens at once instead of waiting for the reply.
  login.GetShoweduserProfile(user);
  void login.UserProfileData(context, user.id);
  void context.navigator.pushNamed(PROFILE_ROUTE);
}

/** The family screens' bar: the back arrow at the reading start, the title, a trailing slot. */
export function FamilyBar({
  title,
  trailing,
  clear,
  testId,
}: {
  title: string;
  trailing?: ReactNode;
  clear?: boolean;
  testId: string;
}) {
  const context = useBuildContext();
  return (
    <header className={`${styles.familyBar}${clear ? ` ${styles.familyBarClear}` : ''}`} data-testid={testId}>
      <button
        type="button"
        className={styles.familyBarBack}
        data-testid={`${testId}.back`}
        aria-label={t(context, 'Back')}
        onClick={() => context.navigator.pop()}
      >
        <BackArrowIcon />
      </button>
      <span className={styles.familyBarTitle} data-testid={`${testId}.title`}>
        {title}
      </span>
      <span className={styles.familyBarTrailing}>{trailing}</span>
    </header>
  );
}

/** The one action at the foot of a family screen, red or green as the screen picks; `kind` names it for the tests. */
export function FamilyAction({
  testId,
  kind,
  red,
  label,
  onTap,
}: {
  testId: string;
  kind: string;
  red: boolean;
  label: string;
  onTap: () => void;
}) {
  return (
    <div className={styles.familyBottom}>
      <button
        type="button"
        className={`${styles.familyBottomButton} ${red ? styles.familyRed : styles.familyGreen}`}
        data-testid={testId}
        data-kind={kind}
        onClick={onTap}
      >
        {label}
      </button>
    </div>
  );
}

export function Ring({ testId }: { testId?: string }) {
  return (
    <div className={styles.familyRingBox} data-testid={testId}>
      <div className={styles.familyRing} />
    </div>
  );
}

/** A small flame after charisma points. */
export function FlameIcon() {
  return (
    <svg className={styles.familyFlame} viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
      <path
        d="M12 2c1 3.5-1.5 5-1.5 7.5 0 1.4 1 2.5 2.3 2.5 1.6 0 2.4-1.3 2.2-3.3C17.6 10.6 19 13 19 15.5 19 19.1 15.9 22 12 22s-7-2.9-7-6.5C5 10.4 10.6 7.3 12 2z"
        fill="#FF6A00"
      />
    </svg>
  );
}

/**
 * The stroke is currentColor, so the clock takes the text colour around it, unlike the flame with
 * its fixed fill.
 */
export function ClockIcon() {
  return (
    <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 7v5l3 2" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export function PeopleIcon() {
  return (
    <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
      <circle cx="12" cy="8" r="4" fill="currentColor" />
      <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" fill="currentColor" />
    </svg>
  );
}

/** The my-family button: a house with a heart. */
export function MyFamilyIcon() {
  return (
    <svg viewBox="0 0 48 48" width="34" height="34" aria-hidden="true">
      <path d="M24 6 4 22h6v18h28V22h6z" fill="#01CC3D" />
      <path d="M24 35s-8-4.6-8-10a4.4 4.4 0 0 1 8-2.6 4.4 4.4 0 0 1 8 2.6c0 5.4-8 10-8 10z" fill="#fff" />
    </svg>
  );
}
