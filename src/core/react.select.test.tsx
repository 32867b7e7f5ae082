// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier';
import { shallowEqual, useSelect } from './react';

class Counter extends ChangeNotifier {
  a = 0;
  b = 0;
  list: number[] = [];
  bump(field: 'a' | 'b'): void {
    this[field]++;
    this.notifyListeners();
  }
}

interface ProbeProps {
  counter: Counter;
  select: (c: Counter) => unknown;
  equal?: (x: unknown, y: unknown) => boolean;
  seen: unknown[];
}

function Probe({ counter, select, equal, seen }: ProbeProps) {
  // Runs on every render, so the length of seen counts the renders and its last entry is the value
  // last returned.
  seen.push(useSelect(counter, select, equal));
  return null;
}

/**
 * Returns the live array, not a copy: renders caused after the call keep adding to it.
 */
function probe<S>(counter: Counter, select: (c: Counter) => S, equal?: (x: S, y: S) => boolean): S[] {
  const seen: S[] = [];
  render(
    <Probe counter={counter} select={select} equal={equal as ProbeProps['equal']} seen={seen as unknown[]} />,
  );
  return seen;
}

describe('useSelect', () => {
  it('re-renders only when the selected slice changes', () => {
    const counter = new Counter();
    const seen = probe(counter, (c) => c.a);
    // The notification moves the version, so the selector is asked again, but it gives 0 as before
    // and Object.is drops the change.
    act(() => counter.bump('b'));
    act(() => counter.bump('b'));
    expect(seen).toEqual([0]);
    act(() => counter.bump('a'));
    expect(seen).toEqual([0, 1]);
  });

  it('compares tuples of a mutated record with shallowEqual', () => {
    const counter = new Counter();
    // The selector builds a new tuple at each call. Under the default Object.is, the bump of b
    // below would count as a change.
    const seen = probe(counter, (c) => [c.a, c.list.length] as const, shallowEqual);
    act(() => counter.bump('b'));
    expect(seen).toHaveLength(1);
    act(() => {
      // Pushing notifies nobody by itself, hence the explicit call after it. The first tuple keeps
      // its length of 0 because it holds a number, not the list.
      counter.list.push(5);
      counter.notifyListeners();
    });
    expect(seen.map((s) => [...s])).toEqual([
      [0, 0],
      [0, 1],
    ]);
  });
});

describe('shallowEqual', () => {
  // An empty array and an empty object have equal key lists, so only the Array.isArray check tells
  // them apart; null needs its own check because its typeof is 'object'.
  it.each([
    [[1, 'x'], [1, 'x'], true],
    [[1, 'x'], [1, 'y'], false],
    [[1], [1, 2], false],
    [{ a: 1 }, { a: 1 }, true],
    [{ a: 1 }, { b: 1 }, false],
    [[], {}, false],
    [null, null, true],
    [null, {}, false],
  ])('%j vs %j -> %s', (a, b, expected) => {
    expect(shallowEqual(a as unknown, b as unknown)).toBe(expected);
  });
});
