import type { CSSProperties } from 'react';

/** The app's green, used for the outline of focused search fields. */
const APP_GREEN = '#01CC3D';

/** Two shared looks, made once and never changed. */
export const styles = Object.freeze({
  /** Outlined field border, all corners rounded at 15, in the app's green (country picker search). */
  CountryPickerInputBorder: Object.freeze({
    border: `1px solid ${APP_GREEN}`,
    borderRadius: 15,
  }) as Readonly<CSSProperties>,
  /** Background of the sliding entry and gift banners: pink to violet, each at opacity 0.8. */
  gradiant5: 'linear-gradient(to right, rgba(210, 150, 162, 0.8), rgba(146, 90, 242, 0.8))',
});
