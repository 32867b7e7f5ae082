/*
 * Checks that pushing a route with replacesStack empties the stack first and settles the promises
 * of the removed pushes with undefined, while ordinary pushes afterwards stack on top as usual.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, type Route } from './Navigator';

describe('a route that replaces the stack', () => {
  it('removes every route beneath it, sheets and dialogs included, and ends their pushes', async () => {
    const plain: Route = { kind: 'page', build: () => null };
    const fresh: Route = { ...plain, replacesStack: true };
    const nav = new Navigator((s) => (s.name === '/Buttom_Navigation' ? fresh : plain));
    void nav.pushNamed('/');
    const banner = nav.pushNamed('/StartBanner_Screan');
    void nav.push({ kind: 'dialog', build: () => null });
    void nav.pushNamed('/Buttom_Navigation');
    expect(nav.names).toEqual(['/Buttom_Navigation']);
    await expect(banner).resolves.toBeUndefined();
    // Opened again (a retry after a lost network), it is still the only one.
    void nav.pushNamed('/Buttom_Navigation');
    // The earlier copy is removed before the new one goes on, so the length is 1, not 2.
    expect(nav.entries).toHaveLength(1);
    void nav.pushNamed('/Room_Screan');
    expect(nav.names).toEqual(['/Buttom_Navigation', '/Room_Screan']);
  });
});
