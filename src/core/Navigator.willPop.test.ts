/*
 * Checks how handleBack() consults the handlers registered through setWillPop(). It returns true
 * both for a refusal and for a successful pop, so the names left on the stack tell the two apart.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, type Route } from './Navigator';

const page: Route = { kind: 'page', build: () => null };

describe('Navigator.setWillPop', () => {
  it('lets the top page refuse the back button, and only while its handler is set', () => {
    const nav = new Navigator(() => page);
    void nav.pushNamed('/');
    void nav.pushNamed('/Login_Screan');
    const remove = nav.setWillPop(nav.top!.key, () => false);
    // Refused: handled (the app does not exit) and the page stays.
    expect(nav.handleBack()).toBe(true);
    expect(nav.names).toEqual(['/', '/Login_Screan']);
    remove();
    expect(nav.handleBack()).toBe(true);
    expect(nav.names).toEqual(['/']);
  });

  it('asks only the top page: a covered page that refuses does not hold back the one above', () => {
    const nav = new Navigator(() => page);
    void nav.pushNamed('/');
    // The handler is stored under this entry's key, so it is not asked until the page above has
    // been popped.
    nav.setWillPop(nav.top!.key, () => false);
    void nav.pushNamed('/PhoneAuth_Screan');
    expect(nav.handleBack()).toBe(true);
    expect(nav.names).toEqual(['/']);
    // The last page refusing keeps the app open as well.
    expect(nav.handleBack()).toBe(true);
  });
});
