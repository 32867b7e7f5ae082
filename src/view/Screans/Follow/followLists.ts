import type { BuildContext } from '../../../core/BuildContext';
import type { RefreshController } from '../../../core/RefreshController';
import type { Follows } from '../../../models/Follows';
import type { TextKey } from '../../../util/Localization';
import type { FollowViewModel } from '../../../viewmodels/Follow_ViewModel/FollowViewModel';

/** The three lists of follow rows; the visitors list is drawn apart. */
export type FollowRowsKind = 'fans' | 'following' | 'friends';

export interface FollowRowsList {
  /** The title's language key. */
  readonly title: TextKey;
  readonly rows: (vm: FollowViewModel) => Follows[];
  readonly refresh: (vm: FollowViewModel) => RefreshController;
  /** What a pull-down loads. */
  readonly load: (vm: FollowViewModel) => Promise<void>;
  /** The row's pill shows for this status only: a follow-back for a one-way fan, an unfollow for a friend. */
  readonly buttonStatus: 0 | 1;
  /** The pill's language key. */
  readonly button: 'Follow' | 'UnFollow';
  readonly press: (vm: FollowViewModel, context: BuildContext, row: Follows) => Promise<void>;
}

export const FOLLOW_ROWS: Readonly<Record<FollowRowsKind, FollowRowsList>> = {
  fans: {
    title: 'Fans',
    rows: (vm) => vm.myFans,
    refresh: (vm) => vm.fansRefresh,
    load: (vm) => vm.Getmyfans(),
    buttonStatus: 0,
    button: 'Follow',
    press: (vm, context, row) => vm.ReturnFollow(row.user?.id, context),
  },
  following: {
    title: 'Following',
    rows: (vm) => vm.myFollowing,
    refresh: (vm) => vm.followingRefresh,
    load: (vm) => vm.GetFollowing(),
    buttonStatus: 1,
    button: 'UnFollow',
    press: (vm, context, row) => vm.RemoveFollow(context, row.id),
  },
  friends: {
    title: 'Friends',
    rows: (vm) => vm.myFriends,
    refresh: (vm) => vm.friendsRefresh,
    load: (vm) => vm.GetFriends(),
    buttonStatus: 1,
    button: 'UnFollow',
    press: (vm, context, row) => vm.RemoveFollow2(context, row.id),
  },
};

/** The pill a row of `kind` shows for its status: only for exactly the list's status. */
export function rowButton(kind: FollowRowsKind, status: number | null): 'Follow' | 'UnFollow' | null {
  const list = FOLLOW_ROWS[kind];
  return status === list.buttonStatus ? list.button : null;
}
