/*
 * Drives `StartBannerExits` with a real countdown controller on a fake clock, without rendering
 * the page. `setup` puts the splash and the banner on the navigator and starts the countdown; the
 * tests then tap, skip or wait, and count home routes and recorded room joins. Time moves only
 * when a test advances the clock, so the limits can be checked to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearAppContext, setAppContext } from '../../../core/app';
import type { BuildContext } from '../../../core/BuildContext';
import { FakeClock, setClock } from '../../../core/Clock';
import { Navigator, type Route } from '../../../core/Navigator';
import { Registry } from '../../../core/Registry';
import { StartBannerModel } from '../../../models/StartBannerModel';
import { RoomViewmodel } from '../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { CountDownController } from '../Authentication/widgets/CountDownController';
import { BANNER_JOIN_DELAY_MS, HOME_ROUTE, StartBannerExits } from './startBannerExits';

/**
 * The fake clock must be set before the countdown starts, so that the controller and the delayed
 * join both run on it.
 */
function setup() {
  const clock = new FakeClock();
  setClock(clock);
  const navigator = new Navigator(() => ({ kind: 'page', build: () => null }) as Route);
  void navigator.pushNamed('/');
  void navigator.pushNamed('/StartBanner_Screan');
  const registry = new Registry([RoomViewmodel]);
  const rooms = new RoomViewmodel();
  // Keeps the context along with the room id, because a join must be made with the app's context
  // and not the page's.
  const joins: [unknown, BuildContext][] = [];
  vi.spyOn(rooms, 'JoinRoom5').mockImplementation(async (id, context) => {
    joins.push([id, context]);
  });
  registry.provide(RoomViewmodel, rooms);
  const app = setAppContext(registry, navigator);
  // The banner page's own context, which the room join must not depend on.
  const page = app.withMounted(() => true);
  const exits = new StartBannerExits(page);
  const countdown = new CountDownController(4, () => exits.countdownEnded());
  countdown.start();
  // Counts the home routes on the stack; a second opening would make it 2.
  const homes = () => navigator.names.filter((n) => n === HOME_ROUTE).length;
  return { clock, navigator, exits, joins, app, homes };
}

/**
 * The room is `unknown` so that tests can pass a number, a string or null.
 */
const banner = (room: unknown) =>
  StartBannerModel.fromJson({ id: 1, room_id: room, photo: 'startbanner.png' });

afterEach(() => clearAppContext());

describe('the start banner exits', () => {
  it('untouched, opens the home shell once, at 4 s', () => {
    const { clock, homes } = setup();
    clock.advance(3999);
    expect(homes()).toBe(0);
    clock.advance(1);
    expect(homes()).toBe(1);
    // Runs on long after the end, to catch a countdown that fires twice.
    clock.advance(10_000);
    expect(homes()).toBe(1);
  });

  it('a skip at 2 s opens the home shell at once and not again at 4 s', () => {
    const { clock, exits, navigator, homes } = setup();
    clock.advance(2000);
    exits.skip();
    expect(navigator.names).toEqual(['/', '/StartBanner_Screan', HOME_ROUTE]);
    // Passes the 4 s mark, where the countdown ends and finds the banner already skipped.
    clock.advance(5000);
    expect(homes()).toBe(1);
  });

  it('a tap on a banner with a room opens home at once and joins the room 2 s later on the app context', () => {
    const { clock, exits, joins, app, homes } = setup();
    exits.tap(banner(7));
    expect(homes()).toBe(1);
    // Home is open by now, but the join is still one millisecond away.
    clock.advance(BANNER_JOIN_DELAY_MS - 1);
    expect(joins).toEqual([]);
    clock.advance(1);
    expect(joins).toEqual([[7, app]]);
    clock.advance(5000);
    expect(homes()).toBe(1);
  });

  it.each([
    ['no banner', undefined],
    ['a banner without a room', banner(null)],
  ])('a tap on %s does nothing until the countdown ends', (_, shown) => {
    const { clock, exits, joins, homes } = setup();
    // Without a room id the tap returns before it marks the banner skipped, so the countdown can
    // still open the home shell at 4 s.
    exits.tap(shown);
    expect(homes()).toBe(0);
    clock.advance(4000);
    expect(homes()).toBe(1);
    // Five more seconds outlast the 2 s join delay, so a join set by the tap would have shown.
    clock.advance(5000);
    expect(joins).toEqual([]);
  });

  it('a banner page that goes away before the join cancels it', () => {
    const { clock, exits, joins } = setup();
    // A room id given as text is accepted as well, so it is the cancel that prevents this join.
    exits.tap(banner('7'));
    exits.cancel();
    clock.advance(5000);
    expect(joins).toEqual([]);
  });
});
