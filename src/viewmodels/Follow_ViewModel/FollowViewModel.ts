import type { BuildContext } from '../../core/BuildContext';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { RefreshController } from '../../core/RefreshController';
import type { Follows, visitors } from '../../models/Follows';
import * as loads from './followLoads';
import * as writes from './followWrites';

/** A user id or a follow id as callers hold it: records carry numbers, some texts. */
export type FollowKey = number | string | null | undefined;

/**
 * The follow graph: my fans, following, friends and profile visitors, the friends to share
 * the current room with, and another user's fans, following and visitors. Loads replace a
 * list whole; writes change my counters, the shown user's followers and my followed ids at
 * once, and undo exactly their own change when the back end refuses. Those records belong
 * to `LoginViewmodel`, but only this view model notifies for them: views that show them
 * listen to both. Loads live in `followLoads`, writes in `followWrites`.
 */
export class FollowViewModel extends ChangeNotifier {
  /** Busy flag of the follow-row lists: every follow-row load sets it; loads and writes clear it. */
  loading = false;
  visitorsLoading = false;
  readonly followingRefresh = new RefreshController();
  readonly fansRefresh = new RefreshController();
  readonly friendsRefresh = new RefreshController();
  readonly visitorsRefresh = new RefreshController();
  /** The visitors of the profile loaded last: mine or another user's. */
  visitorsList: visitors[] = [];
  myFans: Follows[] = [];
  myFollowing: Follows[] = [];
  myFriends: Follows[] = [];
  shareFriends: Follows[] = [];
  otherFans: Follows[] = [];
  otherFollowing: Follows[] = [];

  showfanspanner(): void {
    this.loading = true;
    this.notifyListeners();
  }
  hidfanspanner(): void {
    this.loading = false;
    this.notifyListeners();
  }
  showVisitorsspanner(): void {
    this.visitorsLoading = true;
    this.notifyListeners();
  }
  hidVisitorsspanner(): void {
    this.visitorsLoading = false;
    this.notifyListeners();
  }

  // ---- loads (followLoads) ----
  Getmyfans(): Promise<void> {
    return loads.Getmyfans(this);
  }
  GetFollowing(): Promise<void> {
    return loads.GetFollowing(this);
  }
  GetFriends(): Promise<void> {
    return loads.GetFriends(this);
  }
  GetShareFriends(context: BuildContext): Promise<void> {
    return loads.GetShareFriends(this, context);
  }
  GetmyVisitors(): Promise<void> {
    return loads.GetmyVisitors(this);
  }
  Getmyfans2(id: FollowKey): Promise<void> {
    return loads.Getmyfans2(this, id);
  }
  GetFollowing2(id: FollowKey): Promise<void> {
    return loads.GetFollowing2(this, id);
  }
  GetmyVisitors2(id: FollowKey): Promise<void> {
    return loads.GetmyVisitors2(this, id);
  }

  // ---- writes (followWrites) ----
  ReturnFollow(id: FollowKey, context: BuildContext): Promise<void> {
    return writes.ReturnFollow(this, id, context);
  }
  RemoveFollow(context: BuildContext, followId: FollowKey): Promise<void> {
    return writes.RemoveFollow(this, context, followId);
  }
  RemoveFollow2(context: BuildContext, followId: FollowKey): Promise<void> {
    return writes.RemoveFollow2(this, context, followId);
  }
  SentFollow3(context: BuildContext, id: FollowKey): Promise<void> {
    return writes.SentFollow3(this, context, id);
  }
  RemoveFollows3(context: BuildContext, id: FollowKey): Promise<void> {
    return writes.RemoveFollows3(this, context, id);
  }
  SentFollow(context: BuildContext, id: FollowKey): Promise<void> {
    return writes.SentFollow(this, context, id);
  }
  sentShareRoom(context: BuildContext, id: FollowKey): Promise<void> {
    return writes.sentShareRoom(this, context, id);
  }
}
