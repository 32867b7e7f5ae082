import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { Follows, visitors } from '../../models/Follows';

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
}
