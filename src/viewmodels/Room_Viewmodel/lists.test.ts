/*
 * Runs the room view model's list operations against a fetch that stays open until the test
 * answers it, so loading flags can be checked mid-request and answers delivered out of order. A
 * call puts its path in `asked` and an open entry in `pending`; `answer` releases the oldest
 * entry, while the category-switch tests pick entries by index. The selected category lives in
 * `app_constants`, outside the view model, so it is reset around every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { State } from '../../../server/state';
import { configure, settings } from '../../config';
import { BuildContext } from '../../core/BuildContext';
import { flushPromises } from '../../core/Clock';
import { Navigator, type Route } from '../../core/Navigator';
import { Registry } from '../../core/Registry';
import { fakePlatform } from '../../platform/fakes';
import { setFetch } from '../../Repositores/base/transport';
import { app_constants } from '../../util/app_constants';
import { RoomViewmodel } from './RoomViewmodel';

const BASE = 'http://127.0.0.1:9/';
const fixture = new State('default');
/** A stand-in room record renamed, so each page's rooms are told apart by name. */
const roomNamed = (name: string) => ({ ...fixture.roomJson(fixture.rooms.get(7) as never), name });
/**
 * `current_page` stays 1 whichever page was asked, so the page numbers expected below cannot come
 * from the answer.
 */
const page = (...names: string[]) => ({ Rooms: { current_page: 1, data: names.map(roomNamed) } });

interface Pending {
  path: string;
  answer(status: number, body: unknown): void;
}

let pending: Pending[];
let asked: string[];
let vm: RoomViewmodel;
let context: BuildContext;
/**
 * Read at import, before `beforeEach` overwrites it, so that `afterEach` can restore it.
 */
const restBase = settings.restBase;

beforeEach(() => {
  configure({ restBase: BASE });
  pending = [];
  asked = [];
  setFetch(
    (url) =>
      new Promise<Response>((resolve) => {
        // BASE ends in a slash; cutting one character less than its length keeps that slash, which
        // gives '/api/GetMainRooms/Hot'.
        const path = url.slice(BASE.length - 1);
        asked.push(path);
        pending.push({
          path,
          answer: (status, body) => resolve(new Response(JSON.stringify(body), { status })),
        });
      }),
  );
  app_constants.SelectedRoomCategory = 'Hot';
  const registry = new Registry([RoomViewmodel]);
  const route: Route = { kind: 'page', build: () => null };
  context = new BuildContext(registry, new Navigator(() => route));
  vm = registry.get(RoomViewmodel);
});

afterEach(() => {
  setFetch(null);
  configure({ restBase });
  app_constants.SelectedRoomCategory = 'Hot';
});

/** Answers the oldest request still open and lets the operation finish. */
async function answer(status: number, body: unknown): Promise<string> {
  // Lets an operation that was just started get as far as its fetch; without this flush `pending`
  // could still be empty and the throw below would fire.
  await flushPromises();
  const next = pending.shift();
  if (!next) throw new Error('no request is open');
  next.answer(status, body);
  await flushPromises();
  return next.path;
}

const names = () => vm.mainRooms.map((r) => r.name);

describe('the main grid, page by page', () => {
  it('asks page 1 of the category, then pages 2 and 3; an empty page is asked again', async () => {
    const first = vm.GetRoom();
    expect(vm.roomsLoading).toBe(true);
    expect(await answer(200, page('h1', 'h2'))).toBe('/api/GetMainRooms/Hot');
    await first;
    expect(vm.roomsLoading).toBe(false);
    // The empty answer to page 4 must not advance the counter, so the fourth round asks for page 4
    // again and 'h5' follows 'h4' without a gap.
    for (const [body, path] of [
      [page('h3'), '/api/GetMainRooms/Hot?page=2'],
      [page('h4'), '/api/GetMainRooms/Hot?page=3'],
      [page(), '/api/GetMainRooms/Hot?page=4'],
      [page('h5'), '/api/GetMainRooms/Hot?page=4'],
    ] as const) {
      const more = vm.GetMoreRoom(context);
      expect(vm.moreRoomsLoading).toBe(true);
      expect(await answer(200, body)).toBe(path);
      await more;
      expect(vm.moreRoomsLoading).toBe(false);
    }
    expect(names()).toEqual(['h1', 'h2', 'h3', 'h4', 'h5']);
  });

  it('a further page that arrives after switching to "Music" is dropped and does not move the page', async () => {
    const first = vm.GetRoom();
    await answer(200, page('h1'));
    await first;
    const stale = vm.GetMoreRoom(context);
    // The Hot page 2 request has to be open before the switch; that makes it `pending[0]` and the
    // Music request `pending[1]`, as `answer` already shifted out the first page.
    await flushPromises();
    vm.updateSelectedCategory('Music');
    await flushPromises();
    expect(asked.at(-1)).toBe('/api/GetMainRooms/Music');
    // The Music grid arrives first, then the Hot page that was asked before the switch.
    pending[1].answer(200, page('m1', 'm2'));
    await flushPromises();
    pending[0].answer(200, page('h2'));
    await stale;
    // Entries answered by index stay in the array. Left there, the next `answer` would shift the
    // settled Hot request and return its path instead of Music page 2.
    pending.length = 0;
    expect(names()).toEqual(['m1', 'm2']);
    const more = vm.GetMoreRoom(context);
    expect(await answer(200, page('m3'))).toBe('/api/GetMainRooms/Music?page=2');
    await more;
    expect(names()).toEqual(['m1', 'm2', 'm3']);
  });

  it('a first page of the old category arriving after the new one does not replace it', async () => {
    vm.updateSelectedCategory('Hot');
    await flushPromises();
    vm.updateSelectedCategory('Music');
    await flushPromises();
    // Each first load takes a number from `gridLoad`: Hot gets 1 and Music 2. When Hot answers
    // last, 1 no longer equals 2 and its rooms are discarded.
    pending[1].answer(200, page('m1'));
    await flushPromises();
    pending[0].answer(200, page('h1'));
    await flushPromises();
    expect(names()).toEqual(['m1']);
    expect(vm.roomsLoading).toBe(false);
  });

  it('a failed first page empties the grid; a failed further page keeps it and says why', async () => {
    const first = vm.GetRoom();
    await answer(200, page('h1'));
    await first;
    const more = vm.GetMoreRoom(context);
    await answer(500, { errNum: 'E001' });
    await more;
    expect(names()).toEqual(['h1']);
    expect(fakePlatform().toast.texts.length).toBe(1);
    const again = vm.GetRoom();
    await answer(500, {});
    await again;
    expect(names()).toEqual([]);
  });
});

describe('trending rooms and the search', () => {
  it('the trending rooms replace their list', async () => {
    const trend = vm.GetTrendRoom();
    expect(await answer(200, page('t1'))).toBe('/api/GetTrendRooms');
    await trend;
    expect(vm.trendRooms.map((r) => r.name)).toEqual(['t1']);
  });

  it('searches the typed text as one path segment; a failed search empties the results', async () => {
    // The slash, space and question mark must be escaped to %2F, %20 and %3F; a raw slash would
    // add a path segment and a raw question mark would start a query.
    vm.searchField.text = 'a/b c?x';
    const search = vm.SearchGetRoom(context);
    expect(vm.searchLoading).toBe(true);
    expect(await answer(200, { Rooms: [roomNamed('found')] })).toBe('/api/SearchRoom/a%2Fb%20c%3Fx');
    await search;
    expect(vm.searchRooms.map((r) => r.name)).toEqual(['found']);
    const failed = vm.SearchGetRoom(context);
    await answer(404, { errNum: 'E404' });
    await failed;
    expect(vm.searchRooms).toEqual([]);
    expect(vm.searchLoading).toBe(false);
  });
});
