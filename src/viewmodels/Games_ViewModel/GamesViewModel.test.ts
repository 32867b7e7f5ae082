/*
 * Checks how the games list is fetched from the test back end and what a caller gets when the
 * answer lacks its list or fails. The API class is called directly for the returned list, while
 * the view model is observed through its notifications and the requests the back end recorded.
 * Toasts land in one shared array, emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BuildContext } from '../../core/BuildContext';
import { Navigator, type Route } from '../../core/Navigator';
import { Registry } from '../../core/Registry';
import { installPlatform, type Platform } from '../../platform';
import { standinKit } from '../../Repositores/base/standin.testkit';
import { Gamesapi } from '../../Repositores/Games_repositores/Gamesapi';
import { GamesViewModel } from './GamesViewModel';

const kit = standinKit();
const toasts: string[] = [];

beforeEach(() => {
  toasts.length = 0;
  installPlatform({
    toast: { show: (text: string) => toasts.push(text) },
    device: { platform: () => 'android' },
  } as unknown as Platform);
});

const route: Route = { kind: 'page', build: () => null };
const context = () => new BuildContext(new Registry([GamesViewModel]), new Navigator(() => route));

describe('the games', () => {
  it('are read from "games"."data" in answer order; the view model asks once and keeps nothing', async () => {
    const games = await new Gamesapi().AllGames(null);
    expect(games.map((g) => [g.id, g.name, g.path])).toEqual([
      [1, 'Lucky Wheel', 'wheel'],
      [2, 'Fruits', 'fruits'],
    ]);
    const c = context();
    const model = c.read(GamesViewModel);
    let notified = 0;
    model.addListener(() => notified++);
    // The direct AllGames call above has already hit this path, so without the clear the count
    // below would not be GetGames alone.
    kit.standin.requests.clear();
    await model.GetGames(c);
    expect(kit.standin.requests.list({ path: '/api/GetAllGames' })).toHaveLength(1);
    // One notification comes before the request and one after it.
    expect(notified).toBe(2);
  });

  it.each([
    ['no "games"', { body: { other: 1 }, status: 200 }, []],
    ['an empty "data"', { body: { games: { data: [] } }, status: 200 }, []],
    ['an error answer', { status: 403, errNum: 'E001' }, ['E001']],
  ])('%s: an empty list', async (_case, fault, toastCount) => {
    kit.standin.faults.add({ path: '/api/GetAllGames', ...fault });
    expect(await new Gamesapi().AllGames(context())).toEqual([]);
    // Just the number of toasts is compared, not the text.
    expect(toasts.length).toBe(toastCount.length);
  });
});
