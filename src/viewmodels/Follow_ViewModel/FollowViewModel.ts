import type { BuildContext } from '../../core/BuildContext';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { Follows, visitors } from '../../models/Follows';
import { Followapi } from '../../Repositores/Follow_repositores/Followapi';
import { app_constants } from '../../util/app_constants';
import { Dialogs } from '../../util/Dialogs';
import { LoginViewmodel } from '../Auth_Viewmodel/LoginViewmodel';
import { RoomViewmodel } from '../Room_Viewmodel/RoomViewmodel';
import { idText } from '../sameId';

const toast = (text: string) => new Dialogs().showtoast(text);

/** Follows, fans, friends and profile visitors, the user's own and another user's. */
export class FollowViewModel extends ChangeNotifier {
  myFollowing: Follows[] = [];
  myFans: Follows[] = [];
  myFriends: Follows[] = [];
  visitorsList: visitors[] = [];
  otherFollowing: Follows[] = [];
  otherFans: Follows[] = [];
  shareFriends: Follows[] = [];
  loading = false;

  /** Follows a user: the card shows it at once and goes back if the back end refuses. */
  async SentFollow(context: BuildContext, userId: string | number): Promise<void> {
    const login = context.read(LoginViewmodel);
    const me = login.user;
    if (!me || me.id === null) return;
    const id = idText(userId);
    me.followIds = [...(me.followIds ?? []), id];
    me.following = (me.following ?? 0) + 1;
    this.notifyListeners();
    login.notifyListeners();
    const done = await new Followapi().SentFollow(context, userId, me.id);
    if (done) {
      toast('Followed Successfully');
    } else {
      toast('Followed Field');
      me.followIds = (me.followIds ?? []).filter((held) => held !== id);
      me.following = (me.following ?? 1) - 1;
    }
    this.loading = false;
    this.notifyListeners();
    login.notifyListeners();
  }

  /** Stops following a user, at once, and undoes it if the back end refuses. */
  async RemoveFollows3(context: BuildContext, userId: string | number): Promise<void> {
    const login = context.read(LoginViewmodel);
    const me = login.user;
    if (!me || me.id === null) return;
    const id = idText(userId);
    const before = me.followIds ?? [];
    const shown = login.showeduser;
    me.followIds = before.filter((held) => held !== id);
    me.following = (me.following ?? 0) - 1;
    if (shown) shown.followers = (shown.followers ?? 0) - 1;
    this.notifyListeners();
    login.notifyListeners();
    const done = await new Followapi().RemoveFollow(context, userId, me.id);
    if (done) {
      toast('Remove Successfully');
    } else {
      toast('Remove Field');
      me.followIds = before;
      me.following = (me.following ?? -1) + 1;
      if (shown) shown.followers = (shown.followers ?? -1) + 1;
    }
    this.loading = false;
    this.notifyListeners();
    login.notifyListeners();
  }

  /** My friends for sharing the current room, and whom it was already shared with. */
  async GetShareFriends(context: BuildContext): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    const me = context.read(LoginViewmodel).user?.id ?? '';
    const room = context.read(RoomViewmodel).currentRoom?.id ?? '';
    const answer = await new Followapi().GetShareFriends(context, me, room);
    app_constants.SharedRoomIds = answer.sharedIds;
    this.shareFriends = answer.friends;
    this.loading = false;
    this.notifyListeners();
  }

  /**
   * Shares the current room with a friend. The friend counts as shared before the request
   * leaves, so a second tap meanwhile sends nothing; a refusal takes the mark back.
   */
  async sentShareRoom(context: BuildContext, friendId: string | number): Promise<void> {
    app_constants.SharedRoomIds.push(friendId);
    const room = context.read(RoomViewmodel).currentRoom?.id ?? '';
    const done = await new Followapi().SentShareRoom(context, friendId, room);
    if (done) {
      toast('Done !');
    } else {
      toast('Faield to sent');
      app_constants.SharedRoomIds = app_constants.SharedRoomIds.filter(
        (held) => idText(held) !== idText(friendId),
      );
    }
    this.notifyListeners();
  }
}
