import '@fontsource/cairo/400.css';
import '@fontsource/cairo/600.css';
import '@fontsource/cairo/700.css';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './view/theme.css';
import { createElement, useLayoutEffect } from 'react';
import { getAppContext } from './core/app';
import { AppScope, shallowEqual, useWatch } from './core/react';
import { AppConstants, type LanguageModel } from './util/AppConstants';
import { NavigatorView } from './view/NavigatorView';
import {
  currentAppLocale,
  LanguageViewmodel,
  languageViewmodel,
} from './viewmodels/Language_Viewmodel/languageViewmodel';

export const APP_TITLE = 'Zuvo';

/** The locale of the saved choice: English only for "En"; Arabic otherwise, also when none was saved. */
export function shellLocale(): LanguageModel {
  return LanguageViewmodel.Lang === 'En' ? AppConstants.languages[0] : AppConstants.languages[1];
}

/**
 * The app shell. It listens to `languageViewmodel`, so a language switch redraws every
 * open page in the new language and direction while the stack and the view models stay
 * as they are. The texts themselves come from the table the language code made current
 * before it notified.
 */
function AppShell() {
  // The first build is the first lookup, which creates the language view model. The
  // shell (and with it every page) redraws when the choice or the table in use changes.
  useWatch(languageViewmodel, () => [LanguageViewmodel.Lang, currentAppLocale()] as const, shallowEqual);
  const context = getAppContext();
  const locale = shellLocale();
  const lang = `${locale.languageCode}-${locale.countryCode}`;
  const dir = locale.languageCode === 'ar' ? 'rtl' : 'ltr';

  // Ionic's right-to-left styles and the browser's text direction follow the document.
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = lang;
    root.dir = dir;
    document.title = APP_TITLE;
  }, [lang, dir]);

  // `ion-app` as a plain element, which the toolkit defines after the first paint
  // (startIonic). "ion-page" is the class the element gives itself, so the first frame
  // is laid out as every later one.
  return createElement(
    'ion-app',
    { className: 'app-shell ion-page' },
    <NavigatorView navigator={context.navigator} />,
  );
}

/** The root view: the app-wide context (registry and navigator) around the app shell. */
export function MyApp() {
  return (
    <AppScope context={getAppContext()}>
      <AppShell />
    </AppScope>
  );
}
