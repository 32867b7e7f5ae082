/*
 * Checks that the roulette sheet opens from two choices on, by the returned flag and by the
 * navigator's stack, with a new registry and navigator for each row.
 */
import { describe, expect, it } from 'vitest';
import { BuildContext } from '../../../core/BuildContext';
import { Navigator } from '../../../core/Navigator';
import { Registry } from '../../../core/Registry';
import { RoomViewmodel } from '../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { openRoulette } from '.';

describe('opening the roulette', () => {
  it.each([
    [[], false],
    [['Omar'], false],
    [['Omar', 'Lina'], true],
  ])('with the choices %j it opens: %s', (choices, opens) => {
    const registry = new Registry([RoomViewmodel]);
    const navigator = new Navigator(() => ({ kind: 'page', build: () => null }));
    // The page goes on the stack first, so an opened sheet makes two entries and a refusal leaves
    // one.
    void navigator.pushNamed('/Room_Screan');
    registry.get(RoomViewmodel).rolletChoices = [...choices];
    expect(openRoulette(new BuildContext(registry, navigator))).toBe(opens);
    expect(navigator.entries.length).toBe(opens ? 2 : 1);
    expect(navigator.top?.route.kind).toBe(opens ? 'sheet' : 'page');
  });
});
