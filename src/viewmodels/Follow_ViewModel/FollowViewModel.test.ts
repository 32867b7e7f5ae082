/*
 * Runs the view model's loads and writes against a simulated back end and checks the lists, flags,
 * counters, request fields and toasts that result. The setup builds a new registry and signs in
 * user 57, so the tests share only the kit and the module-level constants. Many write tests start
 * the call without awaiting it, check the immediate change, then await the answer and check what
 * was kept or undone. Refusals come from faults queued by path, or from the back end's own rules
 * when a follow or share is not acceptable to it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BuildContext } from '../../core/BuildContext';
import { Navigator, type Route } from '../../core/Navigator';
import { Registry } from '../../core/Registry';
import { Room } from '../../models/Room';
import type { usermodel } from '../../models/usermodel';
import { fakePlatform } from '../../platform/fakes';
import { standinKit } from '../../Repositores/base/standin.testkit';
import { app_constants } from '../../util/app_constants';
import { LoginViewmodel } from '../Auth_Viewmodel/LoginViewmodel';
import { RoomViewmodel } from '../Room_Viewmodel/RoomViewmodel';
import { FollowViewModel } from './FollowViewModel';

const kit = standinKit();

let vm: FollowViewModel;
let login: LoginViewmodel;
let context: BuildContext;
/**
 * The same object as `login.user`, so the counters a write changes there are read here. A test
 * that replaces one must replace the other.
 */
let me: usermodel;

/** Me (57) with my fans 60 and 61, friends 40 and 62, and 63 followed one way. */
beforeEach(() => {
  kit.standin.state.reset('follows');
  // This list sits on a module-level object, so a new registry does not clear it and ids shared by
  // one test would show up in the next.
  app_constants.SharedRoomIds = [];
  const registry = new Registry([LoginViewmodel, RoomViewmodel, FollowViewModel]);
  const page: Route = { kind: 'page', build: () => null };
  const navigator = new Navigator(() => page);
  navigator.push(page);
  context = new BuildContext(registry, navigator);
  login = registry.get(LoginViewmodel);
  vm = registry.get(FollowViewModel);
  me = kit.self();
  login.user = me;
});

const room7 = () => Room.fromJson(kit.standin.state.roomJson(kit.standin.state.room(7)!));
const toasts = () => fakePlatform().toast.texts;
const logged = (path: string) => kit.standin.requests.list({ path });
/**
 * The ids are copied because the writes may push to or splice the array in place; without the
 * copy, a snapshot taken before a write would change along with it.
 */
const mine = () => ({ following: me.following, friends: me.friends, followIds: [...(me.followIds ?? [])] });
/**
 * A queued fault answers one request: after a refusal the same call can succeed without any
 * cleanup. `delayMs` holds the answer back so a test can change state while the write waits.
 */
const refuse = (path: string, delayMs = 0) =>
  kit.standin.faults.add({ path, status: 422, errNum: 'E999', delayMs });

/** Counts notifications from now on. */
function notifications(): () => number {
  let n = 0;
  vm.addListener(() => n++);
  return () => n;
}

describe('loads', () => {
  // Columns: name, call, list filled, busy flag, pull-down ended (null for none), expected row
  // ids. `as const` keeps the names literal, so `vm[list]` and `vm[flag]` type-check.
  it.each([
    ['Getmyfans', () => vm.Getmyfans(), 'myFans', 'loading', 'fansRefresh', [1, 3, 4, 5]],
    ['GetFollowing', () => vm.GetFollowing(), 'myFollowing', 'loading', 'followingRefresh', [1, 5, 6]],
    ['GetFriends', () => vm.GetFriends(), 'myFriends', 'loading', 'friendsRefresh', [1, 5]],
    [
      'GetShareFriends',
      () => vm.GetShareFriends(context),
      'shareFriends',
      'loading',
      'friendsRefresh',
      [1, 5],
    ],
    [
      'GetmyVisitors',
      () => vm.GetmyVisitors(),
      'visitorsList',
      'visitorsLoading',
      'visitorsRefresh',
      [1, 2, 3],
    ],
    ['Getmyfans2', () => vm.Getmyfans2(40), 'otherFans', 'loading', 'fansRefresh', [1]],
    ['GetFollowing2', () => vm.GetFollowing2(41), 'otherFollowing', 'loading', 'fansRefresh', [2]],
    ['GetmyVisitors2', () => vm.GetmyVisitors2(40), 'visitorsList', 'visitorsLoading', null, [4, 5]],
  ] as const)(
    '%s shows its flag before asking, fills %s, ends its pull and clears the flag',
    async (_, run, list, flag, refresh, ids) => {
      // Only the share-friends load depends on a current room; the other rows ignore it.
      context.read(RoomViewmodel).currentRoom = room7();
      let ended = 0;
      // All four pulls are started, so a count of 1 shows that the load ended one and left the
      // other three running.
      vm.fansRefresh.begin(() => ended++);
      vm.followingRefresh.begin(() => ended++);
      vm.friendsRefresh.begin(() => ended++);
      vm.visitorsRefresh.begin(() => ended++);
      // Not awaited, so the next check sees the flag as set before the call first yields.
      const load = run();
      expect(vm[flag]).toBe(true);
      await load;
      expect(vm[flag]).toBe(false);
      expect(vm[list].map((r) => r.id)).toEqual(ids);
      expect(ended).toBe(refresh === null ? 0 : 1);
      if (refresh) expect(vm[refresh].refreshing).toBe(false);
    },
  );

  it('a failed load empties the list it had', async () => {
    await vm.Getmyfans();
    kit.standin.faults.add({ path: '/api/Getmyfollowers/57', status: 500 });
    await vm.Getmyfans();
    expect(vm.myFans).toEqual([]);
    expect(vm.loading).toBe(false);
  });
});

describe('following a fan back', () => {
  const fanRow = () => vm.myFans.find((r) => r.sender_id === '60');

  it('changes the row with the answer, then counts me following and befriending the fan', async () => {
    await vm.Getmyfans();
    const count = notifications();
    const write = vm.ReturnFollow(60, context);
    expect(fanRow()?.status).toBe(1);
    // The row has already changed here, but listeners hear of it only once the answer is in.
    expect(count()).toBe(0);
    await write;
    expect(logged('/api/ReturnFollow').map((r) => r.fields)).toEqual([{ user_id: '57', sender_id: '60' }]);
    // From 3 following and 2 friends, both go up by one, and 60 joins the end of the ids.
    expect(mine()).toEqual({ following: 4, friends: 3, followIds: ['40', '62', '63', '60'] });
    expect(toasts()).toEqual(['Followed Successfully']);
    expect(vm.loading).toBe(false);
    expect(count()).toBeGreaterThan(0);
  });

  it('restores the row, the counters and the followed ids exactly on a refusal', async () => {
    await vm.Getmyfans();
    const before = mine();
    refuse('/api/ReturnFollow');
    // The id is text here and a number in the test above; both must find the same row.
    await vm.ReturnFollow('60', context);
    expect(fanRow()?.status).toBe(0);
    expect(mine()).toEqual(before);
    expect(toasts()).toEqual(['NotFollowed Successfully']);
  });

  it('does nothing at all for a fan not in the list', async () => {
    await vm.Getmyfans();
    const count = notifications();
    await vm.ReturnFollow(12, context);
    expect(logged('/api/ReturnFollow')).toEqual([]);
    expect([count(), toasts()]).toEqual([0, []]);
  });

  it('still undoes the ids, toasts and clears the flag when a reload took the row away', async () => {
    await vm.Getmyfans();
    const before = mine();
    refuse('/api/ReturnFollow', 50);
    const write = vm.ReturnFollow(60, context);
    // Imitates a reload during the wait: the row is gone and the flag is up again, yet the write
    // must finish its undo and lower the flag.
    vm.myFans = [];
    vm.loading = true;
    await write;
    expect(mine()).toEqual(before);
    expect(toasts()).toEqual(['NotFollowed Successfully']);
    expect(vm.loading).toBe(false);
  });
});

describe('unfollowing from the lists', () => {
  it.each([
    // Row 1 is my follow of 40; row 5 is stored as 62 following me: either way the friend goes.
    [
      'following',
      () => vm.GetFollowing(),
      'myFollowing',
      'RemoveFollow',
      1,
      '40',
      'NotunFollowed Successfully',
    ],
    ['friends', () => vm.GetFriends(), 'myFriends', 'RemoveFollow2', 5, '62', 'Not unFollowed Successfully'],
  ] as const)(
    'from %s: the row changes at once, and a refusal puts everything back',
    async (_, load, list, op, followId, person, refused) => {
      await load();
      // Looks the row up on every call, because the second half loads the list again.
      const row = () => vm[list].find((r) => r.id === followId);
      const before = mine();
      const write = vm[op](context, followId);
      expect(row()?.status).toBe(0);
      await write;
      expect(logged('/api/RemoveFollow').map((r) => r.fields)).toEqual([{ follow_id: String(followId) }]);
      // Unfollowing 40 leaves 2 following, 1 friend and the ids 62 and 63; unfollowing 62 leaves
      // 40 and 63.
      expect(mine()).toEqual({
        following: before.following! - 1,
        friends: before.friends! - 1,
        followIds: before.followIds.filter((id) => id !== person),
      });
      expect(toasts()).toEqual(['unFollowed Successfully']);

      // The accepted unfollow changed both the back end and my record, so both are renewed before
      // the refusal; `before` still fits as a copy of the same starting state.
      kit.standin.state.reset('follows');
      me = kit.self();
      login.user = me;
      await load();
      refuse('/api/RemoveFollow');
      await vm[op](context, followId);
      expect(row()?.status).toBe(1);
      // Array order counts in this comparison, so a restored id must return to its old place: 40
      // to the front, 62 to the middle.
      expect(mine()).toEqual(before);
      expect(toasts()).toEqual(['unFollowed Successfully', refused]);
    },
  );
});

describe('following and unfollowing by user id', () => {
  beforeEach(() => {
    login.GetShoweduserProfile(kit.self(61));
  });

  it('counts me on the shown profile at once, and a refusal takes it all back', async () => {
    const write = vm.SentFollow3(context, 61);
    expect([login.showeduser?.followers, me.following, me.followIds]).toEqual([
      1,
      4,
      ['40', '62', '63', '61'],
    ]);
    await write;
    expect(logged('/api/Followuser').map((r) => r.fields)).toEqual([{ user_id: '61', sender_id: '57' }]);
    // Unfollowing by user id uses a different path from unfollowing by a row's follow id, so the
    // fault must name this one.
    refuse('/api/RemoveFollowRoom');
    await vm.RemoveFollows3(context, 61);
    expect([login.showeduser?.followers, me.following, me.followIds]).toEqual([
      1,
      4,
      ['40', '62', '63', '61'],
    ]);
    expect(toasts()).toEqual(['Followed Successfully', 'Remove Field']);
    await vm.RemoveFollows3(context, 61);
    expect([login.showeduser?.followers, me.following, me.followIds]).toEqual([0, 3, ['40', '62', '63']]);
  });

  it('holds a followed id once, and a refused repeat follow leaves it followed', async () => {
    // 40 is followed already and the back end refuses without a fault. The undo may take out only
    // an id this write added, so 40 stays, while the counter goes 3, 4, 3.
    await vm.SentFollow(context, 40);
    expect(me.followIds).toEqual(['40', '62', '63']);
    expect(toasts()).toEqual(['Followed Field']);
    expect(me.following).toBe(3);
  });

  it('counts without bounds, from 0 for a counter the record leaves out', async () => {
    me.following = null;
    refuse('/api/Followuser');
    const write = vm.SentFollow3(context, 61);
    expect(me.following).toBe(1);
    // The refusal must land before the counter is set by hand, or its undo would lower the new
    // value.
    await write;
    me.following = 0;
    const unfollow = vm.RemoveFollows3(context, 63);
    expect(me.following).toBe(-1);
    await unfollow;
  });
});

describe('sharing the current room', () => {
  it('shows the friend as shared at once and forgets it on a refusal', async () => {
    context.read(RoomViewmodel).currentRoom = room7();
    // No fault is queued: 63 is followed one way only and the back end refuses the share, whereas
    // 62, a friend, is accepted.
    const share = vm.sentShareRoom(context, 63);
    expect(app_constants.SharedRoomIds).toEqual([63]);
    await share;
    expect(app_constants.SharedRoomIds).toEqual([]);
    await vm.sentShareRoom(context, 62);
    expect(app_constants.SharedRoomIds).toEqual([62]);
    expect(toasts()).toEqual(['Faield to sent', 'Done !']);
  });
});
