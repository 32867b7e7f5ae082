import { describe, expect, it } from 'vitest';
import { BuildContext } from '../../../core/BuildContext';
import { Navigator, type Route } from '../../../core/Navigator';
import { Registry } from '../../../core/Registry';
import { Room } from '../../../models/Room';
import { standinKit } from '../../../Repositores/base/standin.testkit';
import { SvgViewmodel } from '../../../viewmodels/Animated_Viewmodel/SvgViewmodel';
import { RoomViewmodel } from '../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { RoomPlayViewModel } from '../../../viewmodels/RoomPlay_ViewModel/RoomPlayViewModel';
import { RoomSession } from '../../../viewmodels/RoomSession/RoomSession';
import { runSearch, tapResult } from './searchRules';

const kit = standinKit();

/**
 * The view models come out of the same registry the context is built on, so text set on
 * rooms.searchField is what runSearch reads through the context. The search route is pushed first,
 * so a replace has a search page to take away.
 */
function screen() {
  const registry = new Registry([RoomViewmodel, RoomPlayViewModel, SvgViewmodel]);
  // Every name resolves to this one empty page: the tests compare route names and need nothing
  // drawn.
  const route: Route = { kind: 'page', build: () => null };
  const navigator = new Navigator(() => route);
  void navigator.pushNamed('/SearchForRooms_Screan');
  const context = new BuildContext(registry, navigator);
  return { context, navigator, rooms: registry.get(RoomViewmodel), play: registry.get(RoomPlayViewModel) };
}

const searches = () => kit.standin.requests.list().filter((r) => r.path.includes('SearchRoom'));

describe('the room search', () => {
  it('sends the typed text as one segment, once, and nothing for an empty field or while one runs', async () => {
    const { context, rooms } = screen();
    expect(runSearch(context)).toBe(false);
    rooms.searchField.text = '12/3?x';
    expect(runSearch(context)).toBe(true);
    // No await stands between the two calls, so this holds only if the first one raised
    // searchLoading before it returned.
    expect(runSearch(context)).toBe(false);
    await expect.poll(() => rooms.searchLoading).toBe(false);
    const sent = searches();
    expect(sent).toHaveLength(1);
    // Sent raw, the slash in "12/3?x" would split the path and the question mark would start a
    // query, leaving "3" as the last segment. Escaped, the whole text stays in one segment and
    // decodes back to what was typed. The base URL just lets a relative address parse.
    const segment = new URL(sent[0].url, 'http://x/').pathname.split('/').at(-1) ?? '';
    expect(decodeURIComponent(segment)).toBe('12/3?x');
  });

  it('lists what was found, keeps it when the field is cleared, and empties it on a failure', async () => {
    const { context, rooms } = screen();
    rooms.searchField.text = 'Private';
    runSearch(context);
    await expect.poll(() => rooms.searchRooms.length).toBeGreaterThan(0);
    rooms.searchField.clear();
    expect(rooms.searchRooms.length).toBeGreaterThan(0);

    // The fault is tied to the path for "Evening", and the list still holds the "Private" results
    // here, so the empty list below shows that the failure cleared it.
    kit.standin.faults.add({ path: '/api/SearchRoom/Evening', status: 500, errNum: 'E500' });
    rooms.searchField.text = 'Evening';
    runSearch(context);
    await expect.poll(() => rooms.searchLoading).toBe(false);
    expect(rooms.searchRooms).toEqual([]);
  });

  it('the room I am in shows again in place of the search, with no request', async () => {
    const { context, navigator, rooms, play } = screen();
    const current = Object.assign(new Room(), { id: 7, admin_id: 12 });
    rooms.currentRoom = current;
    play.changeHasRoomstate(true);
    RoomSession.of(context).phase = 'inRoom';
    // Empties the log just before the tap, so the empty list expected at the end speaks for the
    // tap alone.
    kit.standin.requests.clear();
    // A second Room object with the same id 7: the match goes by id, not by object identity.
    await tapResult(context, Object.assign(new Room(), { id: 7, admin_id: 12 }));
    expect(navigator.names.at(-1)).toBe('/Room_Screan');
    expect(navigator.names).not.toContain('/SearchForRooms_Screan');
    expect(kit.standin.requests.list()).toEqual([]);
  });
});
