import { ChangeNotifier } from '../../core/ChangeNotifier';
import { TextEditingController } from '../../core/TextEditingController';
import type { Postes } from '../../models/Postes';

/** The moments feed and the signed-in user's own posts. */
export class MomentViewModel extends ChangeNotifier {
  feedPosts: Postes[] = [];
  myPosts: Postes[] = [];
  likedIds: unknown[] = [];
  /** The text of a new post. */
  readonly postField = new TextEditingController();
}
