/*
 * Tests the order of the inbox and the outcomes of the "my room" shortcut. The order test needs
 * only model objects. The room cases each get a fresh registry and navigator, with route pushes
 * and the join replaced by spies, and `given` sets the user's own room and the joined one. Each
 * case then checks toast, routes, joins and create flag together, so a branch that does one thing
 * too many fails as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildContext } from '../../../core/BuildContext';
import { Navigator, type Route } from '../../../core/Navigator';
import { Registry } from '../../../core/Registry';
import { InboxRoom } from '../../../models/InboxRoom';
import { Room } from '../../../models/Room';
import { usermodel } from '../../../models/usermodel';
import { fakePlatform } from '../../../platform/fakes';
import { Localization, type TextKey } from '../../../util/Localization';
import { SvgViewmodel } from '../../../viewmodels/Animated_Viewmodel/SvgViewmodel';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { GiftsViewModel } from '../../../viewmodels/Gifts_Viewmodel/GiftsViewModel';
import { RoomViewmodel } from '../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { RoomPlayViewModel } from '../../../viewmodels/RoomPlay_ViewModel/RoomPlayViewModel';
import { newestFirst, openMyRoom } from './messagesRules';

describe('conversation order', () => {
  it('lists the latest activity first, one without a time last, and leaves the model ascending', () => {
    // The times start out in neither order. Year, month and day come first at a fixed width, so
    // comparing them as text also orders them by time.
    const rooms = [
      ['2026-03-01 10:00:00', 1],
      [null, 2],
      ['2026-03-02 09:00:00', 3],
      ['2026-02-28 23:59:59', 4],
    ].map(([updated_at, id]) => InboxRoom.fromJson({ id, updated_at }));
    expect(newestFirst(rooms).map((c) => c.id)).toEqual([3, 1, 4, 2]);
    // The array passed in was itself sorted: the row without a time now leads, the exact reverse
    // of the returned list.
    expect(rooms.map((c) => c.id)).toEqual([2, 4, 1, 3]);
  });
});

describe('my room', () => {
  let context: BuildContext;
  let pushed: string[];
  let join: { mock: { calls: unknown[][] } };

  beforeEach(() => {
    // These are the view models that `openMyRoom` reads from the context on its various branches.
    const registry = new Registry([
      LoginViewmodel,
      RoomViewmodel,
      RoomPlayViewModel,
      SvgViewmodel,
      GiftsViewModel,
    ]);
    const page: Route = { kind: 'page', build: () => null };
    const navigator = new Navigator(() => page);
    navigator.push(page);
    context = new BuildContext(registry, navigator);
    pushed = [];
    // Keeps the route name alone and opens nothing.
    vi.spyOn(navigator, 'pushNamed').mockImplementation(async (name: string) => {
      pushed.push(name);
      return undefined;
    });
    join = vi.spyOn(registry.get(RoomViewmodel), 'JoinRoom4').mockResolvedValue();
    // Emptied so that toasts of an earlier case do not count in the next one.
    fakePlatform().toast.texts.length = 0;
  });

  const room = (id: number) => Object.assign(new Room(), { id });
  // Both arguments are room ids, with null for no room. `hasRoom` is set along with `currentRoom`
  // because `openMyRoom` reads that flag when the user has no room of their own.
  const given = (own: number | null, joined: number | null) => {
    const user = new usermodel();
    user.id = 57;
    user.currentroom = own === null ? null : room(own);
    context.read(LoginViewmodel).user = user;
    const rooms = context.read(RoomViewmodel);
    rooms.currentRoom = joined === null ? null : room(joined);
    context.read(RoomPlayViewModel).hasRoom = joined !== null;
  };

  it.each([
    ['someone else’s room joined and none of my own', null, 9, ['Another_Room'], [], [], false],
    ['no room at all: only the create flag', null, null, [], [], [], true],
    ['my own room joined: it opens again without a join', 7, 7, [], ['/Room_Screan'], [], false],
    ['my own room, not joined: it is joined', 7, null, [], [], [7], false],
    ['my own room while in another: mine is joined', 7, 9, [], [], [7], false],
  ])('%s', (_case, own, joined, toastKeys, routes, joins, createFlag) => {
    given(own, joined);
    openMyRoom(context);
    expect(fakePlatform().toast.texts).toEqual(
      toastKeys.map((k) => Localization.getLang(context, k as TextKey)),
    );
    expect(pushed).toEqual(routes);
    // The first argument of a join is the room id; the context that follows it is left out of the
    // comparison.
    expect(join.mock.calls.map((c) => c[0])).toEqual(joins);
    expect(context.read(RoomViewmodel).createRoomOpen).toBe(createFlag);
  });
});
