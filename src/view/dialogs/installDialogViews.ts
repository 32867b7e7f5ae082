import { lazy } from 'react';
import { installDialogView } from '../../util/dialogs/installed';

/**
 * Hands the dialog views to `Dialogs`, which opens dialogs from REST clients and view
 * models and so must load without any UI code. The views pull in the UI toolkit, so
 * they load on the first dialog instead of with every importer of `Dialogs`.
 */
export function installDialogViews(): void {
  installDialogView(lazy(() => import('./DialogView')));
}
