import { createElement, Suspense } from 'react';
import type { BuildContext } from '../core/BuildContext';
import { log } from '../core/log';
import type { Route } from '../core/Navigator';
import { platform } from '../platform';
import { installedDialogView, installedLanguageChoice } from './dialogs/installed';
import type { DialogLook, DialogSpec, DialogViewProps, TextFieldController } from './dialogs/types';
import { type ErrorRow, ErrorTable, findErrorRow, RegesterErrorTable } from './ErrorMessages';
import { Localization } from './Localization';

export { installDialogView, installLanguageChoice, type LanguageChoice } from './dialogs/installed';
export type { DialogLook, TextFieldController } from './dialogs/types';

/** Stands in for the views where none were installed (a test that only reads the stack). */
function NoDialogView({ spec }: DialogViewProps): null {
  log.warn('Dialogs.open', 'no dialog views installed', { dialog: spec.type });
  return null;
}

let lookOverride: DialogLook | null = null;

/** Forces one look for every dialog (tests and previews); null goes back to the platform's. */
export function setDialogLook(look: DialogLook | null): void {
  lookOverride = look;
}

/** The look of the dialogs opened now: the alert on iOS, the Material card elsewhere. */
export function dialogLook(): DialogLook {
  if (lookOverride) return lookOverride;
  if (typeof location !== 'undefined') {
    const asked = new URLSearchParams(location.search).get('dialogLook');
    if (asked === 'ios' || asked === 'md') return asked;
  }
  return platform().device.platform() === 'ios' ? 'ios' : 'md';
}

/**
 * Toasts and small modal dialogs. Holds no state: every call site makes its own. A
 * dialog is a route on the one navigator stack, so `navigator.pop()` from a caller's
 * confirm action closes it, and its own close button removes exactly its entry.
 */
export class Dialogs {
  showtoast(message: unknown): void {
    // A text that never arrived (an absent key, an empty answer) shows nothing rather than failing.
    const text = message == null ? '' : String(message);
    if (text === '') return;
    platform().toast.show(text, { length: 'short', position: 'bottom' });
  }

  showdialog(
    confirmLabel: string,
    content: string,
    context: BuildContext,
    confirmAction: () => void,
    title: string,
  ): Promise<unknown> {
    const look = dialogLook();
    return open(context, look === 'md', {
      type: 'confirm',
      look,
      title,
      content,
      confirmLabel,
      closeLabel: Localization.getLang(context, 'Close'),
      onConfirm: confirmAction,
    });
  }

  showdialog2(
    confirmLabel: string,
    content: string,
    context: BuildContext,
    confirmAction: () => void,
    title: string,
  ): Promise<unknown> {
    return this.showdialog(confirmLabel, content, context, confirmAction, title);
  }

  showdialog4(message: string, context: BuildContext): Promise<unknown> {
    const look = dialogLook();
    return open(context, look === 'md', {
      type: 'message',
      look,
      message,
      buttonLabel: Localization.getLang(context, 'Close'),
    });
  }

  showdialog5(message: string, context: BuildContext): Promise<unknown> {
    const look = dialogLook();
    return open(context, look === 'md', {
      type: 'message',
      look,
      message,
      buttonLabel: Localization.getLang(context, 'OK'),
    });
  }

  showPassworddialog(
    controller: TextFieldController,
    confirmLabel: string,
    context: BuildContext,
    confirmAction: () => void,
    title: string,
  ): Promise<unknown> {
    const look = dialogLook();
    return open(context, look === 'md', {
      type: 'password',
      look,
      title,
      controller,
      confirmLabel,
      closeLabel: Localization.getLang(context, 'Close'),
      onConfirm: confirmAction,
    });
  }

  showdLanguageialog(context: BuildContext): Promise<unknown> {
    const look = dialogLook();
    const languageChoiceOf = installedLanguageChoice();
    if (!languageChoiceOf) throw new Error('Dialogs.showdLanguageialog: no language switch installed');
    const language = languageChoiceOf(context);
    const switchTo = (change: () => Promise<void>) => {
      change().catch((e) =>
        log.warn('Dialogs.showdLanguageialog', 'switch failed', { error: log.errorName(e) }),
      );
    };
    let close = () => {};
    const result = open(
      context,
      look === 'md',
      {
        type: 'language',
        look,
        arabicCurrent: language.arabicCurrent,
        onArabic: () => {
          switchTo(() => language.Arbic());
          close();
        },
        onEnglish: () => {
          switchTo(() => language.English());
          close();
        },
      },
      (closeThis) => {
        close = closeThis;
      },
    );
    return result;
  }

  ShowEntery(context: BuildContext, url: string): Promise<unknown> {
    return open(context, false, { type: 'entry', url: url ?? '' });
  }

  /** The frame over the signed-in user's picture, which the view reads once when it opens. */
  ShowFrame(context: BuildContext, url: string): Promise<unknown> {
    return open(context, false, { type: 'frame', url: url ?? '', context });
  }

  /** Table 1: operations that change something on the server, and the sign-in code check. */
  ShowErrorRegesterToast(code: unknown, context?: BuildContext | null): void {
    this.showErrorFrom(RegesterErrorTable, code, context, 'Dialogs.ShowErrorRegesterToast');
  }

  /** Table 2: loads, lists, searches, sign-in and sign-up. */
  ShowErrorToast(code: unknown, context?: BuildContext | null): void {
    this.showErrorFrom(ErrorTable, code, context, 'Dialogs.ShowErrorToast');
  }

  private showErrorFrom(
    table: readonly ErrorRow[],
    code: unknown,
    context: BuildContext | null | undefined,
    tag: string,
  ): void {
    const row = findErrorRow(table, code);
    if (!row) {
      log.debug(tag, 'unlisted error code', { errNum: code === undefined ? 'none' : JSON.stringify(code) });
      return;
    }
    this.showtoast(row.text(context));
  }
}

function open(
  context: BuildContext,
  dismissible: boolean,
  spec: DialogSpec,
  onClose?: (close: () => void) => void,
): Promise<unknown> {
  return context.navigator.pushClosable((closeWith): Route => {
    const close = () => closeWith();
    onClose?.(close);
    return {
      kind: 'dialog',
      dismissible,
      debugName: `dialog.${spec.type}`,
      build: () =>
        createElement(
          Suspense,
          { fallback: null },
          createElement(installedDialogView() ?? NoDialogView, { spec, close, dismissible }),
        ),
    };
  });
}
