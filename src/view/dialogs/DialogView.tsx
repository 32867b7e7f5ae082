/*
 * Draws one dialog from a spec: a full layer that may close on an outside tap, and inside it the
 * body chosen by the spec's type. Confirm, message, password and language share the Card shell,
 * which carries the look, while the entry and frame previews draw their own box around an
 * animation. Buttons call either the close function passed in or a handler from the spec, and a
 * spec handler is responsible for any closing it wants. The password field is the one place that
 * writes back into the caller's data, through the controller in its spec.
 */
import { type MouseEvent, type ReactNode, useState } from 'react';
import type { DialogLook, DialogSpec, DialogViewProps } from '../../util/dialogs/types';
import { LoginViewmodel } from '../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { CachedNetworkImage } from '../widgets/CachedNetworkImage';
import { LINE, LineIcon } from '../widgets/icons';
import { SvgaView } from '../widgets/SvgaView';
import styles from './dialogs.module.css';

/** Every dialog of `Dialogs`, in the look its spec carries. */
export default function DialogView({ spec, close, dismissible }: DialogViewProps) {
  // Clicks on the card bubble up to the layer too, but then target is the inner element and
  // currentTarget is the layer, so they are ignored. Only a tap on the bare layer closes, and only
  // when dismissible is set.
  const outside = (e: MouseEvent) => {
    if (dismissible && e.target === e.currentTarget) close();
  };
  return (
    <div className={styles.appDialogLayer} data-testid="dialog.layer" onClick={outside}>
      {body(spec, close)}
    </div>
  );
}

/**
 * A plain function called during render, not a component, so it must not use hooks itself: the
 * case may differ between calls. The two bodies that need state are components of their own,
 * PasswordCard and FramePreview.
 */
function body(spec: DialogSpec, close: () => void): ReactNode {
  switch (spec.type) {
    case 'confirm':
      // The yes button gets onConfirm alone, so the dialog stays open after confirming unless that
      // callback closes it. The title is dropped in the md look even when the spec has one.
      return (
        <Card look={spec.look} testId="dialog.confirm" title={spec.look === 'ios' ? spec.title : null}>
          <p
            className={`${styles.appDialogContent} ${styles.appDialogContentStrong}`}
            data-testid="dialog.confirm.content"
          >
            {spec.content}
          </p>
          <Actions look={spec.look}>
            <Action testId="dialog.confirm.yes" onPress={spec.onConfirm}>
              {spec.confirmLabel}
            </Action>
            <Action testId="dialog.confirm.no" onPress={close}>
              {spec.closeLabel}
            </Action>
          </Actions>
        </Card>
      );
    case 'message':
      // Neither value draws a heading, because Card skips an empty title as well as a null one.
      return (
        <Card look={spec.look} testId="dialog.message" title={spec.look === 'ios' ? '' : null}>
          <p className={styles.appDialogContent} data-testid="dialog.message.content">
            {spec.message}
          </p>
          <Actions look={spec.look}>
            <Action testId="dialog.message.close" onPress={close}>
              {spec.buttonLabel}
            </Action>
          </Actions>
        </Card>
      );
    case 'password':
      return <PasswordCard spec={spec} close={close} />;
    case 'language':
      // Both rows read the same boolean, one of them negated, so exactly one is marked current.
      // They are not given close; the spec's handlers decide whether a tap also ends the dialog.
      return (
        <Card look={spec.look} testId="dialog.language" title={null} round={20}>
          <LanguageRow testId="dialog.language.ar" current={spec.arabicCurrent} onPress={spec.onArabic}>
            عربي
          </LanguageRow>
          <LanguageRow testId="dialog.language.en" current={!spec.arabicCurrent} onPress={spec.onEnglish}>
            انجليزي
          </LanguageRow>
        </Card>
      );
    case 'entry':
      // Without Card there is no alertdialog role and no look here. The icon closes whatever
      // dismissible says, so it still works when outside taps do nothing.
      return (
        <div
          className={`${styles.appDialogPreview} ${styles.appDialogPreviewEntry}`}
          data-testid="dialog.entry"
        >
          <CloseIcon testId="dialog.entry.close" onPress={close} />
          <SvgaView
            url={spec.url}
            className={styles.appDialogEntryAnimation}
            data-testid="dialog.entry.animation"
          />
        </div>
      );
    case 'frame':
      return <FramePreview spec={spec} close={close} />;
  }
}

function FramePreview({ spec, close }: { spec: Extract<DialogSpec, { type: 'frame' }>; close: () => void }) {
  // Read once when the preview opens; a later change of the user does not redraw it.
  const [picture] = useState(() => {
    const image = spec.context.read(LoginViewmodel).user?.image;
    // A missing user, a missing image or a value that is not a string all end as '', which leaves
    // the circle empty while the frame animation is still drawn over it.
    return typeof image === 'string' ? image : '';
  });
  return (
    <div className={`${styles.appDialogPreview} ${styles.appDialogPreviewFrame}`} data-testid="dialog.frame">
      <CloseIcon testId="dialog.frame.close" onPress={close} />
      <div className={styles.appDialogFrameCircle}>
        <div className={styles.appDialogFramePicture} data-testid="dialog.frame.picture">
          {picture ? (
            <CachedNetworkImage imageUrl={picture} width={110} height={110} fit="cover" alt="" />
          ) : null}
        </div>
        <SvgaView
          url={spec.url}
          className={styles.appDialogFrameAnimation}
          data-testid="dialog.frame.animation"
        />
      </div>
    </div>
  );
}

/**
 * Typed as full records, so adding a look to DialogLook fails to compile until both tables have a
 * class for it.
 */
const CARD_LOOKS: Record<DialogLook, string> = { md: styles.appDialogMd, ios: styles.appDialogIos };
const ACTION_LOOKS: Record<DialogLook, string> = {
  md: styles.appDialogActionsMd,
  ios: styles.appDialogActionsIos,
};

/**
 * The shared shell: it picks the class for the look, draws the heading only for a non-empty title
 * and exposes the look as data-look. The heading's test id derives from the card's, so
 * "dialog.confirm" gives "dialog.confirm.title".
 */
function Card({
  look,
  testId,
  title,
  round = 15,
  children,
}: {
  look: DialogLook;
  testId: string;
  /** null: no title row at all (the Material look); '' keeps the alert's empty title. */
  title: string | null;
  /**
   * Corner radius in pixels, applied inline in the md look only: 15 by default, 20 for the
   * language dialog. In ios the value is ignored and the stylesheet decides.
   */
  round?: number;
  children: ReactNode;
}) {
  return (
    <div
      className={`${styles.appDialog} ${CARD_LOOKS[look]}`}
      style={look === 'md' ? { borderRadius: round } : undefined}
      role="alertdialog"
      aria-modal="true"
      data-testid={testId}
      data-look={look}
    >
      {title !== null && title !== '' ? (
        <h2 className={styles.appDialogTitle} data-testid={`${testId}.title`}>
          {title}
        </h2>
      ) : null}
      {children}
    </div>
  );
}

function Actions({ look, children }: { look: DialogLook; children: ReactNode }) {
  return <div className={`${styles.appDialogActions} ${ACTION_LOOKS[look]}`}>{children}</div>;
}

function Action({ testId, onPress, children }: { testId: string; onPress: () => void; children: ReactNode }) {
  return (
    <button type="button" className={styles.appDialogAction} data-testid={testId} onClick={onPress}>
      {children}
    </button>
  );
}

/**
 * onConfirm receives no argument, so the caller reads the password from its own controller. As
 * with the confirm dialog, only the second button closes.
 */
function PasswordCard({
  spec,
  close,
}: {
  spec: Extract<DialogSpec, { type: 'password' }>;
  close: () => void;
}) {
  // The caller's controller is the source of truth; local state only re-renders the field.
  const [value, setValue] = useState(spec.controller.text ?? '');
  return (
    <Card look={spec.look} testId="dialog.password" title={spec.title}>
      <input
        className={styles.appDialogInput}
        type="password"
        autoComplete="off"
        // biome-ignore lint/a11y/noAutofocus: the field is the dialog's only purpose
        autoFocus
        data-testid="dialog.password.input"
        value={value}
        onChange={(e) => {
          // Both writes are needed. Changing the controller triggers no render, so without
          // setValue the controlled input would fall back to its old text; without the controller
          // write, onConfirm would find the text from before the typing.
          spec.controller.text = e.target.value;
          setValue(e.target.value);
        }}
      />
      <Actions look={spec.look}>
        <Action testId="dialog.password.yes" onPress={spec.onConfirm}>
          {spec.confirmLabel}
        </Action>
        <Action testId="dialog.password.no" onPress={close}>
          {spec.closeLabel}
        </Action>
      </Actions>
    </Card>
  );
}

function LanguageRow({
  testId,
  current,
  onPress,
  children,
}: {
  testId: string;
  /**
   * Shown in two ways: as the string 'true' or 'false' in data-current, and as an extra class on
   * the globe icon. A current row can still be tapped and runs its handler again.
   */
  current: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={styles.appDialogLanguage}
      data-testid={testId}
      data-current={current ? 'true' : 'false'}
      onClick={onPress}
    >
      <span>{children}</span>
      <svg
        className={
          current ? `${styles.appDialogLanguageIcon} ${styles.isCurrent}` : styles.appDialogLanguageIcon
        }
        viewBox="0 0 24 24"
        width="24"
        height="24"
        aria-hidden="true"
      >
        <path
          fill="currentColor"
          d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm6.9 6h-2.95a15.7 15.7 0 0 0-1.38-3.56A8.03 8.03 0 0 1 18.9 8ZM12 4.04c.83 1.2 1.48 2.53 1.91 3.96h-3.82c.43-1.43 1.08-2.76 1.91-3.96ZM4.26 14a8.2 8.2 0 0 1 0-4h3.38a16.5 16.5 0 0 0 0 4H4.26Zm.82 2h2.95c.32 1.25.78 2.45 1.38 3.56A7.99 7.99 0 0 1 5.08 16Zm2.95-8H5.08a7.99 7.99 0 0 1 4.33-3.56A15.7 15.7 0 0 0 8.03 8ZM12 19.96A14.1 14.1 0 0 1 10.09 16h3.82A14.1 14.1 0 0 1 12 19.96ZM14.34 14H9.66a14.7 14.7 0 0 1 0-4h4.68a14.7 14.7 0 0 1 0 4Zm.25 5.56c.6-1.11 1.06-2.31 1.38-3.56h2.95a8.03 8.03 0 0 1-4.33 3.56ZM16.36 14a16.5 16.5 0 0 0 0-4h3.38a8.2 8.2 0 0 1 0 4h-3.38Z"
        />
      </svg>
    </button>
  );
}

/**
 * The button holds only a drawing, so aria-label gives it the name a screen reader announces.
 */
function CloseIcon({ testId, onPress }: { testId: string; onPress: () => void }) {
  return (
    <button
      type="button"
      className={styles.appDialogClose}
      data-testid={testId}
      aria-label="close"
      onClick={onPress}
    >
      <LineIcon d={LINE.cross} size={28} weight={2.5} />
    </button>
  );
}
