import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { setupIonicReact } from '@ionic/react';

/**
 * Brings up the UI toolkit. The shell draws `ion-app` (and the navigator its loading
 * `ion-spinner`) as plain elements, so the first screen waits on none of the toolkit's
 * code; defining them here upgrades the elements already on the page in place. It runs
 * once the first screen has painted, before any page built from toolkit parts can open.
 */
export function startIonic(): void {
  setupIonicReact();
  defineApp();
  defineSpinner();
}
