// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, SystemClock, setClock } from '../../../core/Clock';
import { ChatKind, Chatroom } from '../../../models/Chatroom';
import type { Room } from '../../../models/Room';
import { DOUBLE_TAP_MS } from './chat/useLineGestures';
import { acted, screenKit } from './roomScreen.testkit';

const kit = screenKit();

// The chat line case swaps the global clock for a fake one, so a system clock is put back after
// each test, even a failed one.
afterEach(() => {
  cleanup();
  setClock(new SystemClock());
});

/** The loads of a user's record for the room sheet. */
const userLoads = () => kit.standin.requests.list().filter((r) => r.path.startsWith('/api/getuserRoom/'));

/** Another user: the first seated one who is not me. */
function someoneSeated(room: Room): { index: number; id: number } {
  // Seats without a user record, my own seat and user 12's are passed over. If nobody is left,
  // findIndex gives -1 and the next line throws, so the opened room must seat someone else.
  const index = room.chairs!.findIndex((c) => c.user && c.user.id !== kit.login.user?.id && c.user.id !== 12);
  return { index, id: room.chairs![index].user!.id! };
}

// Each row's tap returns the id of the user it touched, and the shared body checks that id against
// both the view model call and the request.
describe("a tap on a user asks for the user's record once", () => {
  it.each<[string, (room: Room) => Promise<number>]>([
    [
      'a seat',
      async (room) => {
        const { index, id } = someoneSeated(room);
        // Seat test ids count from 1, positions in chairs from 0.
        await acted(() => fireEvent.click(screen.getByTestId(`room.seat.${index + 1}`)));
        return id;
      },
    ],
    [
      'a chat line',
      async (room) => {
        const clock = new FakeClock();
        // Set before the tap, so that the wait for a second tap runs on this clock.
        setClock(clock);
        const { index, id } = someoneSeated(room);
        const line = new Chatroom();
        line.content = 'hello';
        line.kind = ChatKind.message;
        line.user = room.chairs![index].user;
        room.chatroom!.push(line);
        // The line went straight into the model's list, so the listeners are told by hand before
        // its element is looked up.
        await acted(() => kit.room.notifyListeners());
        const drawn = screen.getAllByTestId(/^room\.chat\.line\.\d+$/).at(-1)!;
        await acted(() => {
          fireEvent.pointerDown(drawn, { clientX: 5, clientY: 5 });
          fireEvent.pointerUp(drawn);
        });
        // A lone tap is settled only once the double-tap window has passed.
        await acted(() => clock.advance(DOUBLE_TAP_MS));
        return id;
      },
    ],
    [
      "an avatar of the header's strip",
      async (room) => {
        await acted(() => fireEvent.click(screen.getByTestId('room.header.person.0')));
        return room.join_room![0].user!.id!;
      },
    ],
  ])('%s', async (_tap, tap) => {
    const room = kit.open(7);
    // Requests made while the room opened must not count towards the tap.
    kit.standin.requests.clear();
    // spyOn still runs the real method, so the load checked at the end is really sent.
    const asks = vi.spyOn(kit.login, 'userinfoRoom');
    const id = await tap(room);
    expect(kit.stack().at(-1)).toMatch(/^sheet\.profile\./);
    expect(asks.mock.calls.map((call) => call[1])).toEqual([id]);
    await Promise.all(asks.mock.results.map((r) => r.value));
    // Comparing the whole list makes a second load fail the test just as a missing one does.
    expect(userLoads().map((r) => r.path)).toEqual([`/api/getuserRoom/${id}/7`]);
  });
});
