import type { BuildContext } from '../../../core/BuildContext';
import { Localization, type TextKey } from '../../../util/Localization';

/** A localized text; a short alias for the screen's many labels. */
export function tr(context: BuildContext, key: TextKey): string {
  return Localization.getLang(context, key);
}
