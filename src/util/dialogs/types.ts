import type { BuildContext } from '../../core/BuildContext';

/** The look of a dialog with buttons: the platform alert on iOS, the Material card elsewhere. */
export type DialogLook = 'ios' | 'md';

/** What the password dialog writes the typed text into; the caller reads it on confirm. */
export interface TextFieldController {
  text: string;
}

export type DialogSpec =
  | {
      readonly type: 'confirm';
      readonly look: DialogLook;
      readonly title: string;
      readonly content: string;
      readonly confirmLabel: string;
      readonly closeLabel: string;
      readonly onConfirm: () => void;
    }
  | {
      readonly type: 'message';
      readonly look: DialogLook;
      readonly message: string;
      readonly buttonLabel: string;
    }
  | {
      readonly type: 'password';
      readonly look: DialogLook;
      readonly title: string;
      readonly controller: TextFieldController;
      readonly confirmLabel: string;
      readonly closeLabel: string;
      readonly onConfirm: () => void;
    }
  | {
      readonly type: 'language';
      readonly look: DialogLook;
      readonly arabicCurrent: boolean;
      readonly onArabic: () => void;
      readonly onEnglish: () => void;
    }
  | { readonly type: 'entry'; readonly url: string }
  | { readonly type: 'frame'; readonly url: string; readonly context: BuildContext };

export interface DialogViewProps {
  readonly spec: DialogSpec;
  /** Closes this dialog wherever it now sits on the stack. */
  readonly close: () => void;
  /** Whether a tap outside the dialog closes it. */
  readonly dismissible: boolean;
}
