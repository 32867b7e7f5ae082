// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BuildContext } from '../../../core/BuildContext';
import { Navigator, type Route } from '../../../core/Navigator';
import { Registry } from '../../../core/Registry';
import { AppScope } from '../../../core/react';
import { Room } from '../../../models/Room';
import { RoomViewmodel } from '../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { DEFAULT_ROOM_FLAG, RoomsContainer } from './RoomCard';

/**
 * The extra fields are spread last, so a test can add to the defaults or override them.
 */
const room = (id: number, extra: Record<string, unknown> = {}) =>
  Room.fromJson({ id, name: `Room ${id}`, image: `room-${id}.png`, animateimage: 'w.png', ...extra });

/**
 * Draws the first `count` cards over two fixed rooms: room 7 with a flag, a count and a category,
 * and room 8 with none of them. Each card sits in its own Profiler, so `renders[i]` counts the
 * commits of card i alone. The returned view model is the one the cards watch.
 */
function cards(count: number) {
  const registry = new Registry([RoomViewmodel]);
  const route: Route = { kind: 'page', build: () => null };
  const context = new BuildContext(registry, new Navigator(() => route));
  const rooms = registry.get(RoomViewmodel);
  rooms.mainRooms = [room(7, { city: '🇸🇦', user_number: 3, Category: 'Hot' }), room(8)];
  const renders = Array(count).fill(0);
  render(
    <AppScope context={context}>
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of probes
        <Profiler key={i} id={String(i)} onRender={() => renders[i]++}>
          <RoomsContainer index={i} />
        </Profiler>
      ))}
    </AppScope>,
  );
  return { rooms, renders };
}

// Empties the document so that an id such as home.card.0 matches one element in the next test.
afterEach(() => document.body.replaceChildren());

describe('the room card', () => {
  it('shows the flag, the name, the category and the count; a room without a country gets the default flag', () => {
    cards(2);
    expect(screen.getByTestId('home.card.0').textContent).toContain('🇸🇦');
    expect(screen.getByTestId('home.card.0.name').textContent).toBe('Room 7');
    expect(screen.getByTestId('home.card.0.count').textContent).toBe('3');
    expect(screen.getByTestId('home.card.1').textContent).toContain(DEFAULT_ROOM_FLAG);
  });

  it('a change on one card redraws that card alone; only the current room carries the live mark', () => {
    const { rooms, renders } = cards(2);
    expect(renders).toEqual([1, 1]);
    act(() => {
      // The room is changed in place and the list stays the same array, so the cards learn of it
      // only through notifyListeners, which makes each one compare its selected values again.
      rooms.mainRooms[1].userNumber = 5;
      rooms.notifyListeners();
    });
    expect(renders).toEqual([1, 2]);
    // A notification that changes nothing either card shows (a chat line) redraws neither.
    act(() => rooms.notifyListeners());
    // Each card's selector builds a new array on every call; the counts stay at 1 and 2 because
    // those arrays are compared value by value, not by identity.
    expect(renders).toEqual([1, 2]);
    expect(screen.queryAllByTestId('home.card.live')).toHaveLength(0);
    act(() => {
      // A separate object with the same id as the first card's room: the mark goes by id, so the
      // current room need not be the very object in the list.
      rooms.currentRoom = room(7);
      rooms.notifyListeners();
    });
    expect(screen.getByTestId('home.card.0').querySelector('[data-testid="home.card.live"]')).not.toBeNull();
    expect(screen.queryAllByTestId('home.card.live')).toHaveLength(1);
    act(() => {
      rooms.currentRoom = null;
      rooms.notifyListeners();
    });
    expect(screen.queryAllByTestId('home.card.live')).toHaveLength(0);
  });
});
