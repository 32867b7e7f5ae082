import type { BuildContext } from '../../core/BuildContext';
import type { Follows } from '../../models/Follows';
import type { usermodel } from '../../models/usermodel';
import { Followapi } from '../../Repositores/Follow_repositores/Followapi';
import { app_constants } from '../../util/app_constants';
import { Dialogs } from '../../util/Dialogs';
import { LoginViewmodel } from '../Auth_Viewmodel/LoginViewmodel';
import { RoomViewmodel } from '../Room_Viewmodel/RoomViewmodel';
import type { FollowKey, FollowViewModel } from './FollowViewModel';

/**
 * The follow writes. Each makes its change at once, sends, and on a refusal shows its
 * message and undoes its own change only: counters go back by one whatever happened to
 * them meanwhile, and a followed id is taken out (or put back) only if this write put it
 * in (or took it out). "Do I follow X" is read everywhere from my "followIds", so every
 * write that follows or unfollows someone keeps that list true, and holds an id once.
 */

type Counter = 'followers' | 'following' | 'friends';

function bump(user: usermodel | null | undefined, counter: Counter, by: 1 | -1): void {
  if (user) user[counter] = (user[counter] ?? 0) + by;
}

/** Adds `id` to the user's followed ids unless it is there; true when it was added. */
function addFollowed(user: usermodel | null | undefined, id: string): boolean {
  const ids = user?.followIds;
  if (!ids || ids.includes(id)) return false;
  ids.push(id);
  return true;
}

/** Takes the first `id` out of the user's followed ids; where it stood, or -1 when it was not there. */
function removeFollowed(user: usermodel | null | undefined, id: string): number {
  const ids = user?.followIds;
  const at = ids ? ids.indexOf(id) : -1;
  if (ids && at >= 0) ids.splice(at, 1);
  return at;
}

/** Puts back an id `removeFollowed` took out, where it stood. */
function restoreFollowed(user: usermodel | null | undefined, id: string, at: number): void {
  const ids = user?.followIds;
  if (ids && at >= 0 && !ids.includes(id)) ids.splice(Math.min(at, ids.length), 0, id);
}

const keyText = (key: FollowKey): string | null => (key === null || key === undefined ? null : String(key));
const toast = (text: string) => new Dialogs().showtoast(text);

/** What every follow write does last: `loading` cleared (a load may still run), two notifications. */
function finish(vm: FollowViewModel): void {
  vm.hidfanspanner();
  vm.notifyListeners();
}

/**
 * The other side of a follow row: the followed user when I am the follower, else the
 * follower. Fans, following and friends rows all show (and open) that person.
 */
export function rowPerson(context: BuildContext, row: Follows): usermodel | null {
  const login = context.read(LoginViewmodel);
  return login.checkuserkind(context, row.user?.id) ? row.otheruser : row.user;
}

/** Follows back the fan `id` of my fans list. The row's button changes with the answer. */
export async function ReturnFollow(vm: FollowViewModel, id: FollowKey, context: BuildContext): Promise<void> {
  const fan = keyText(id);
  const row = vm.myFans.find((r) => r.sender_id !== null && String(r.sender_id) === fan);
  if (!row || fan === null) return;
  const login = context.read(LoginViewmodel);
  const me = login.user;
  row.status = 1;
  const added = addFollowed(me, fan);
  const done = await new Followapi().ReturnFollow(context, id);
  if (done) {
    bump(login.user, 'following', 1);
    bump(login.user, 'friends', 1);
    toast('Followed Successfully');
  } else {
    toast('NotFollowed Successfully');
    // The list may have been loaded again meanwhile: the row is looked up afresh, and a
    // row that is gone has nothing to restore.
    const again = vm.myFans.find((r) => r.sender_id !== null && String(r.sender_id) === fan);
    if (again) again.status = 0;
    if (added) removeFollowed(me, fan);
    vm.notifyListeners();
  }
  finish(vm);
}

async function unfollowRow(
  vm: FollowViewModel,
  list: 'myFollowing' | 'myFriends',
  context: BuildContext,
  followId: FollowKey,
  refused: string,
): Promise<void> {
  const key = keyText(followId);
  const find = () => vm[list].find((r) => r.id !== null && String(r.id) === key);
  const row = find();
  if (!row) return;
  const login = context.read(LoginViewmodel);
  const me = login.user;
  const personId = keyText(rowPerson(context, row)?.id);
  row.status = 0;
  const removedAt = personId === null ? -1 : removeFollowed(me, personId);
  vm.notifyListeners();
  const done = await new Followapi().RemoveFollow(context, followId);
  if (done) {
    bump(login.user, 'following', -1);
    bump(login.user, 'friends', -1);
    toast('unFollowed Successfully');
  } else {
    toast(refused);
    const again = find();
    if (again) again.status = 1;
    if (personId !== null) restoreFollowed(me, personId, removedAt);
  }
  vm.notifyListeners();
  finish(vm);
}

/** Unfollows from my following list. */
export const RemoveFollow = (vm: FollowViewModel, context: BuildContext, followId: FollowKey) =>
  unfollowRow(vm, 'myFollowing', context, followId, 'NotunFollowed Successfully');

/** Unfollows from my friends list. */
export const RemoveFollow2 = (vm: FollowViewModel, context: BuildContext, followId: FollowKey) =>
  unfollowRow(vm, 'myFriends', context, followId, 'Not unFollowed Successfully');

/** Follows user `id` by id; `countShown` also counts me among the shown user's followers. */
async function followById(
  vm: FollowViewModel,
  context: BuildContext,
  id: FollowKey,
  countShown: boolean,
): Promise<void> {
  const target = keyText(id);
  if (target === null) return;
  const login = context.read(LoginViewmodel);
  const me = login.user;
  const shown = countShown ? login.showeduser : null;
  const added = addFollowed(me, target);
  bump(shown, 'followers', 1);
  bump(me, 'following', 1);
  vm.notifyListeners();
  const done = await new Followapi().SentFollow(app_constants.UserId, context, id);
  if (done) {
    toast('Followed Successfully');
  } else {
    toast('Followed Field');
    bump(shown, 'followers', -1);
    bump(me, 'following', -1);
    if (added) removeFollowed(me, target);
  }
  vm.notifyListeners();
  finish(vm);
}

/** Follows the shown user from a profile page or a post. */
export const SentFollow3 = (vm: FollowViewModel, context: BuildContext, id: FollowKey) =>
  followById(vm, context, id, true);

/** Follows from the room's user card, where no profile is shown. */
export const SentFollow = (vm: FollowViewModel, context: BuildContext, id: FollowKey) =>
  followById(vm, context, id, false);

/** Unfollows user `id` by id (profile pages, posts, the room's user card). */
export async function RemoveFollows3(
  vm: FollowViewModel,
  context: BuildContext,
  id: FollowKey,
): Promise<void> {
  const target = keyText(id);
  if (target === null) return;
  const login = context.read(LoginViewmodel);
  const me = login.user;
  const shown = login.showeduser;
  const removedAt = removeFollowed(me, target);
  bump(shown, 'followers', -1);
  bump(me, 'following', -1);
  vm.notifyListeners();
  const done = await new Followapi().RemoveFollowRoom(app_constants.UserId, context, id);
  if (done) {
    toast('Remove Successfully');
  } else {
    toast('Remove Field');
    bump(shown, 'followers', 1);
    restoreFollowed(me, target, removedAt);
    bump(me, 'following', 1);
  }
  vm.notifyListeners();
  finish(vm);
}

/** Shares the current room with friend `id`; the list shows the friend as shared at once. */
export async function sentShareRoom(
  vm: FollowViewModel,
  context: BuildContext,
  id: FollowKey,
): Promise<void> {
  app_constants.SharedRoomIds.push(id);
  const room = context.read(RoomViewmodel).currentRoom;
  const done = await new Followapi().SentShareRoom(room?.id, id);
  if (done) {
    toast('Done !');
  } else {
    toast('Faield to sent');
    const at = app_constants.SharedRoomIds.findIndex((shared) => String(shared) === String(id));
    if (at >= 0) app_constants.SharedRoomIds.splice(at, 1);
  }
  vm.notifyListeners();
}
