// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAppContext } from '../../../../core/app';
import { AppScope } from '../../../../core/react';
import { joinRoom } from '../../../../models/joinRoom';
import { RoomChannelState } from '../../../../models/socketStates';
import { usermodel } from '../../../../models/usermodel';
import { SocketViewmodel, setRoomcontext } from '../../../../viewmodels/Socket_ViewModel/SocketViewmodel';
import { acted, screenKit } from '../roomScreen.testkit';
import { topRoomSheet } from '../sheets/RoomSheet';
import { Headwidget, STRIP_MAX, stripKeys } from './Headwidget';

/**
 * Shared by the tests below; each one enters room 7 through it before drawing the header.
 */
const kit = screenKit();

afterEach(() => {
  cleanup();
  // The room context is a module-wide value set by the socket test, so it is cleared here to keep
  // it out of later tests.
  setRoomcontext(null);
});

/**
 * Each record has the same id 45, so the keys expected below can differ only through the user id
 * and the count of repeats.
 */
const presence = (userId: number | null) => Object.assign(new joinRoom(), { id: 45, user_id: userId });

describe("the header's controls", () => {
  // The method names are spelled out as a union so that spyOn accepts them as methods of the room
  // view model.
  it.each<[string, 'GetRoomKarisma' | 'GetRoomSupervisor' | 'AddtoEdit', string]>([
    ['room.header.karisma', 'GetRoomKarisma', 'sheet.contributors'],
    ['room.header.supervisors', 'GetRoomSupervisor', 'sheet.supervisors'],
    ['room.header.edit', 'AddtoEdit', 'sheet.edit'],
  ])('%s starts what its sheet shows once, and opens it', async (control, load, sheet) => {
    kit.enter(7);
    // The room's owner sees every control.
    kit.login.user = Object.assign(new usermodel(), { id: 12, name: 'Omar' });
    // The spy has no replacement, so the real method still runs; it is in place before the click
    // so that the call is counted.
    const started = vi.spyOn(kit.room, load);
    render(
      <AppScope context={kit.context}>
        <Headwidget />
      </AppScope>,
    );
    await acted(() => fireEvent.click(screen.getByTestId(control)));
    expect(started).toHaveBeenCalledTimes(1);
    expect(topRoomSheet(kit.context)).toBe(sheet);
  });
});

describe("the header's people strip", () => {
  // Repeats are numbered from the second on: 7, 8, 7, 7 should give u7, u8, u7.2, u7.3, so the
  // first key of a user stays the same when a repeat is added.
  it.each<[string, (number | null)[], string[]]>([
    ['one key per user', [7, 8, 9], ['u7', 'u8', 'u9']],
    ['a user listed twice keeps its own key each time', [7, 8, 7, 7], ['u7', 'u8', 'u7.2', 'u7.3']],
    ['records without a user id still differ', [null, null], ['u', 'u.2']],
  ])('%s', (_case, ids, keys) => {
    expect(stripKeys(ids.map(presence))).toEqual(keys);
  });

  it('500 entrants by socket: a bounded strip, its own key for each, the rest as one count', async () => {
    const room = kit.enter(7);
    // The room may already hold people on entering, so the totals are counted from here.
    const before = room.join_room!.length;
    setAppContext(kit.context.registry, kit.context.navigator);
    setRoomcontext(kit.context);
    // React reports duplicate keys through console.error; the spy keeps the output quiet and
    // records the calls for the check below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <AppScope context={kit.context}>
        <Headwidget />
      </AppScope>,
    );
    const socket = kit.context.read(SocketViewmodel);
    // Each message is handled to its end as it arrives, one after another.
    await acted(() => {
      // Ids run from 1000 to 1499, which makes g1499.png the picture of the last one to arrive.
      for (let id = 1000; id < 1500; id++) {
        const data = { id, name: `guest ${id}`, image: `g${id}.png`, Hidden: 1 };
        void socket.degisenMenu(
          { state: RoomChannelState.userEntered, data },
          RoomChannelState.userEntered,
          7,
        );
      }
    });

    const total = before + 500;
    expect(room.join_room).toHaveLength(total);
    // The pattern ends in digits, so it matches the avatars and not the other controls of the
    // strip.
    expect(screen.getAllByTestId(/^room\.header\.person\.\d+$/)).toHaveLength(STRIP_MAX);
    // The newest arrival first.
    expect(screen.getByTestId('room.header.person.0').querySelector('img')?.getAttribute('src')).toContain(
      'g1499.png',
    );
    expect(screen.getByTestId('room.header.peoplerest').textContent).toBe(`+${total - STRIP_MAX}`);
    expect(screen.getByTestId('room.header.count').textContent).toBe(String(total));
    // Only duplicate-key messages count here; another error on the console does not fail this
    // check.
    const keyWarnings = errors.mock.calls.filter((call) => String(call[0]).includes('same key'));
    expect(keyWarnings).toEqual([]);
    errors.mockRestore();

    await acted(() => fireEvent.click(screen.getByTestId('room.header.peoplerest')));
    expect(topRoomSheet(kit.context)).toBe('sheet.people');
  });
});
