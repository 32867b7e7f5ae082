import { afterEach, describe, expect, it } from 'vitest';
import { BuildContext } from '../../../core/BuildContext';
import { flushPromises } from '../../../core/Clock';
import { Navigator, type Route } from '../../../core/Navigator';
import { Registry } from '../../../core/Registry';
import { standinKit } from '../../../Repositores/base/standin.testkit';
import { setFetch } from '../../../Repositores/base/transport';
import { RoomPasswordApi } from '../../../Repositores/Room_repositores/RoomPasswordApi';
import { app_constants } from '../../../util/app_constants';
import { RoomViewmodel } from '../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { gridWindow, rowKeys } from './gridWindow';
import { chipsOf, loadMoreNearEnd, tapChip } from './trendRules';

/**
 * One kit serves the whole file. The exact request counts below hold only if its log starts empty
 * in each test.
 */
const kit = standinKit();

/**
 * A fresh registry per call, so rooms and the loading flag of one test do not reach the next.
 */
function grid() {
  const registry = new Registry([RoomViewmodel]);
  const route: Route = { kind: 'page', build: () => null };
  const context = new BuildContext(registry, new Navigator(() => route));
  return { context, rooms: registry.get(RoomViewmodel) };
}

/** The grid requests the stand-in saw, as "category?page". */
const gridAsks = () =>
  kit.standin.requests
    .list()
    .filter((r) => r.path.includes('GetMainRooms'))
    .map((r) => r.url.replace(/^.*GetMainRooms\//, ''));

/**
 * Exactly on the edge: the furthest scroll is 1800 - 800 = 1000, and 1000 - 20 = 980 is the first
 * position that asks for a page.
 */
const atEnd = { scrollTop: 980, clientHeight: 800, scrollHeight: 1800 };

// tapChip compares with this static field, so a 'Music' left behind would break the test that
// expects a tap on 'Hot' to do nothing.
afterEach(() => {
  app_constants.SelectedRoomCategory = 'Hot';
});

describe('the chips', () => {
  it.each([
    ['no categories: "Hot" alone', [], ['Hot']],
    [
      'each named category after "Hot", unnamed entries skipped',
      [{ name: 'Music' }, {}, { name: 'Games' }],
      ['Hot', 'Music', 'Games'],
    ],
  ])('%s', (_case, categories, wanted) => {
    expect(chipsOf(categories).map((c) => c.category)).toEqual(wanted);
    expect(chipsOf(categories)[0].label).toBe('Hot 🔥');
  });

  it('a chip sends one request; tapping the chosen chip sends nothing', async () => {
    const { context, rooms } = grid();
    expect(tapChip(context, 'Hot')).toBe(false);
    expect(tapChip(context, 'Music')).toBe(true);
    expect(tapChip(context, 'Music')).toBe(false);
    await expect.poll(() => rooms.mainRooms.map((r) => r.id)).toEqual([9]);
    expect(gridAsks()).toEqual(['Music']);
  });
});

describe('paging', () => {
  it('asks page 2 then 3, the same page again after an empty one, and never two at once', async () => {
    const { context, rooms } = grid();
    await rooms.GetRoom();
    const far = { ...atEnd, scrollTop: 500 };
    expect(loadMoreNearEnd(context, far)).toBe(false);
    // Page 4 comes back empty, so the page number stays and the next ask is for page 4 again.
    for (const expected of ['Hot?page=2', 'Hot?page=3', 'Hot?page=4', 'Hot?page=4']) {
      // A burst of scroll events while the page is on its way asks once.
      expect(loadMoreNearEnd(context, atEnd)).toBe(true);
      // Refused because moreRoomsLoading is already up when the first call returns.
      expect(loadMoreNearEnd(context, atEnd)).toBe(false);
      await expect.poll(() => rooms.moreRoomsLoading).toBe(false);
      expect(gridAsks().at(-1)).toBe(expected);
    }
    // The first page from GetRoom plus the four asks of the loop.
    expect(gridAsks()).toHaveLength(5);
    expect(rooms.mainRooms).toHaveLength(11);
  });

  it('the list shrinking under a person at its end (an empty page answered) asks for nothing', async () => {
    const { context, rooms } = grid();
    await rooms.GetRoom();
    // Scrolled onto the spinner of a page on its way, which then goes: the browser moves
    // the list up to its new end.
    const onSpinner = atEnd.scrollTop + 60;
    // The last scroll was at 1040 and this one is at 980, so the list moved up and the call stops
    // before it looks at the edge.
    expect(loadMoreNearEnd(context, atEnd, onSpinner)).toBe(false);
    expect(gridAsks()).toHaveLength(1);
    // Scrolled down to the end again by the person: asked.
    expect(loadMoreNearEnd(context, atEnd, atEnd.scrollTop - 150)).toBe(true);
  });
});

describe('the typed room password check', () => {
  // Three outcomes, not two: a failed request gives null, so it cannot be mistaken for a refused
  // password.
  it.each([
    ['the right password', '1234', null, 'match'],
    ['a wrong one', '0000', null, 'refused'],
    ['no answer at all', '1234', 'offline', null],
  ])('%s: %s', async (_case, typed, network, verdict) => {
    if (network) setFetch(() => Promise.reject(new TypeError('offline')));
    try {
      expect(await new RoomPasswordApi().verify(11, typed)).toBe(verdict);
    } finally {
      // In finally, so a failed expectation does not leave the rejecting fetch in place for later
      // tests.
      setFetch(null);
      await flushPromises();
    }
  });
});

describe('the grid window', () => {
  // Two rooms share a row of 200, and the window reaches three rows past the view. At 20,000 the
  // view covers rows 100 to 104, which gives 97 to 107. When nothing is to be drawn, last is one
  // less than first.
  it.each([
    ['empty', 0, 0, 800, { first: 0, last: -1, rows: 0 }],
    ['the top of 40 rooms', 40, 0, 800, { first: 0, last: 7, rows: 20 }],
    ['deep in 1000 rooms: a bounded window', 1000, 20_000, 800, { first: 97, last: 107, rows: 500 }],
    ['past the end', 10, 9_000, 800, { first: 5, last: 4, rows: 5 }],
  ])('%s', (_case, count, top, height, wanted) => {
    expect(gridWindow(count, 200, top, height)).toEqual(wanted);
  });

  it('keys tell the same room apart when the paging brings it twice, and stay with their rooms', () => {
    expect(rowKeys(['7', '8', '7'])).toEqual(['7#0', '8#0', '7#1']);
    // Adding a room at the end must not change the earlier keys, or rows already drawn would be
    // mounted again.
    expect(rowKeys(['7', '8', '7', '9']).slice(0, 3)).toEqual(rowKeys(['7', '8', '7']));
  });
});
