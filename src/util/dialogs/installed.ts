import type { ComponentType } from 'react';
import type { BuildContext } from '../../core/BuildContext';
import type { DialogViewProps } from './types';

/** The interface-language switch the language dialog offers. */
export interface LanguageChoice {
  /** Whether the interface shows Arabic now (it does unless English was chosen). */
  readonly arabicCurrent: boolean;
  Arbic(): Promise<void>;
  English(): Promise<void>;
}

// REST clients and view models open dialogs, so `Dialogs` loads without UI code and
// without the view models: the screens' layer hands in the views, and the view-model
// layer the language switch, when the app starts. They are kept here, apart from
// `Dialogs` itself, so the start can hand them in without loading it.
let view: ComponentType<DialogViewProps> | null = null;
let languageChoiceOf: ((context: BuildContext) => LanguageChoice) | null = null;

/** The component that draws every dialog (a lazy one, so the UI toolkit loads on first use). */
export function installDialogView(next: ComponentType<DialogViewProps>): void {
  view = next;
}

export function installedDialogView(): ComponentType<DialogViewProps> | null {
  return view;
}

/** Where the language dialog finds the switch for the screen it opens over. */
export function installLanguageChoice(find: (context: BuildContext) => LanguageChoice): void {
  languageChoiceOf = find;
}

export function installedLanguageChoice(): ((context: BuildContext) => LanguageChoice) | null {
  return languageChoiceOf;
}
