import type { BuildContext } from '../../core/BuildContext';
import type { RefreshController } from '../../core/RefreshController';
import { Followapi } from '../../Repositores/Follow_repositores/Followapi';
import { RoomViewmodel } from '../Room_Viewmodel/RoomViewmodel';
import type { FollowKey, FollowViewModel } from './FollowViewModel';

/**
 * The eight loads. Each sets its busy flag and notifies before its request goes out (so a
 * list opened at once shows its progress), replaces its list whole with what the client
 * read (a failure empties it), ends its list's pull-down refresh, clears the flag and
 * notifies. Of two loads of one list, the answer that comes last stays.
 */

type RowList = 'myFans' | 'myFollowing' | 'myFriends' | 'shareFriends' | 'otherFans' | 'otherFollowing';

async function rowLoad(
  vm: FollowViewModel,
  list: RowList,
  refresh: RefreshController,
  fetch: (api: Followapi) => Promise<FollowViewModel[RowList]>,
): Promise<void> {
  vm.showfanspanner();
  vm[list] = await fetch(new Followapi());
  refresh.refreshCompleted();
  vm.hidfanspanner();
  vm.notifyListeners();
}

async function visitorLoad(
  vm: FollowViewModel,
  refresh: RefreshController | null,
  fetch: (api: Followapi) => Promise<FollowViewModel['visitorsList']>,
): Promise<void> {
  vm.showVisitorsspanner();
  vm.visitorsList = await fetch(new Followapi());
  refresh?.refreshCompleted();
  vm.hidVisitorsspanner();
  vm.notifyListeners();
}

export const Getmyfans = (vm: FollowViewModel) =>
  rowLoad(vm, 'myFans', vm.fansRefresh, (api) => api.GetFans());

export const GetFollowing = (vm: FollowViewModel) =>
  rowLoad(vm, 'myFollowing', vm.followingRefresh, (api) => api.GetFollowing());

export const GetFriends = (vm: FollowViewModel) =>
  rowLoad(vm, 'myFriends', vm.friendsRefresh, (api) => api.GetFriends());

/** The friends to share the current room with; also replaces the ids it went to already. */
export const GetShareFriends = (vm: FollowViewModel, context: BuildContext) =>
  rowLoad(vm, 'shareFriends', vm.friendsRefresh, (api) =>
    api.GetShareFriends(context.read(RoomViewmodel).currentRoom?.id),
  );

export const GetmyVisitors = (vm: FollowViewModel) =>
  visitorLoad(vm, vm.visitorsRefresh, (api) => api.Getvisitors());

export const Getmyfans2 = (vm: FollowViewModel, id: FollowKey) =>
  rowLoad(vm, 'otherFans', vm.fansRefresh, (api) => api.GetFans2(id));

// Another user's following shares the fans list's pull-down.
export const GetFollowing2 = (vm: FollowViewModel, id: FollowKey) =>
  rowLoad(vm, 'otherFollowing', vm.fansRefresh, (api) => api.GetFollowing2(id));

export const GetmyVisitors2 = (vm: FollowViewModel, id: FollowKey) =>
  visitorLoad(vm, null, (api) => api.Getvisitors2(id));
