/*
 * Checks that the close function from pushClosable() stays tied to its own entry: it removes a
 * sheet lying under a newer page and settles the sheet's promise with the given result.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, type Route } from './Navigator';

const page: Route = { kind: 'page', build: () => null };

describe('Navigator.pushClosable', () => {
  it('closes its own entry with its result, even after others were pushed over it, and only once', async () => {
    const nav = new Navigator(() => page);
    void nav.pushNamed('/');
    let close: (result?: unknown) => void = () => {};
    const result = nav.pushClosable((c) => {
      close = c;
      return { kind: 'sheet', dismissible: true, build: () => null };
    });
    // Taken while the sheet is still on top, because the next push changes what top returns.
    const sheetKey = nav.top!.key;
    void nav.pushNamed('/Room_Screan');
    close('picked');
    expect(await result).toBe('picked');
    expect(nav.names).toEqual(['/', '/Room_Screan']);
    expect(nav.contains(sheetKey)).toBe(false);
    // A second close finds nothing and leaves the page that took the key's place alone.
    close();
    expect(nav.names).toEqual(['/', '/Room_Screan']);
  });
});
