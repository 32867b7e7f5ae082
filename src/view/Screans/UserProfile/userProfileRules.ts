import type { BuildContext } from '../../../core/BuildContext';
import type { usermodel } from '../../../models/usermodel';
import { Dialogs } from '../../../util/Dialogs';
import { Localization } from '../../../util/Localization';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { FollowViewModel } from '../../../viewmodels/Follow_ViewModel/FollowViewModel';
import { RoomPlayViewModel } from '../../../viewmodels/RoomPlay_ViewModel/RoomPlayViewModel';
import { bannersOf } from '../../../viewmodels/Socket_ViewModel/ports';
import { enterRoom, isRoomIAmIn, type RoomRef, reopenRoom } from '../Home/enterRoom';

export type RoomButton = 'enter' | 'track';

/** Whether the signed-in user follows `user`: ids held as texts in "followIds". */
export function followsShown(me: usermodel | null, user: usermodel | null): boolean {
  if (!user || user.id === null) return false;
  return (me?.followIds ?? []).some((id) => String(id) === String(user.id));
}

/** The follow button: the counters and the picture change at once, a refusal puts them back. */
export function toggleFollow(context: BuildContext): void {
  const login = context.read(LoginViewmodel);
  const shown = login.showeduser;
  if (!shown || shown.id === null) return;
  const follow = context.read(FollowViewModel);
  if (followsShown(login.user, shown)) void follow.RemoveFollows3(context, shown.id);
  else void follow.SentFollow3(context, shown.id);
}

/** The target room of a room button: the room the user is in, or the room the user owns. */
export function targetOf(user: usermodel | null, button: RoomButton): RoomRef | null {
  if (button === 'enter') {
    const joined = user?.myjoindroom;
    return joined && joined.room_id !== null && joined.room_id !== undefined ? { id: joined.room_id } : null;
  }
  const own = user?.myroom;
  return own && own.id !== null ? { id: own.id, admin_id: own.admin_id } : null;
}

/**
 * The two room buttons. The room I am in says so and shows again (the page closes when the
 * room screen lies beneath it); over an open room screen the page closes and the room screen
 * switches in place (own room) or is replaced (the room the user is in); else the room
 * screen opens over this page. Locked rooms go through their password on the shared road.
 */
export async function enterUserRoom(context: BuildContext, button: RoomButton): Promise<void> {
  const target = targetOf(context.read(LoginViewmodel).showeduser, button);
  const dialogs = new Dialogs();
  if (!target) {
    dialogs.showtoast(button === 'enter' ? "User Didn't Join Room" : "User Didn't Have Room");
    return;
  }
  const play = context.read(RoomPlayViewModel);
  if (isRoomIAmIn(context, target.id)) {
    dialogs.showtoast(Localization.getLang(context, 'AlreadyIn_Room'));
    if (play.isRoom) {
      context.navigator.pop();
      return;
    }
    bannersOf(context).hidpanner2?.();
    reopenRoom(context);
    return;
  }
  if (play.hasRoom && play.isRoom) {
    context.navigator.pop();
    await enterRoom(context, target, button === 'track' ? 'JoinRoom2' : 'JoinRoom3');
    return;
  }
  await enterRoom(context, target, 'JoinRoom5');
}

/** The visitors counter: the shown user's visitors load into the one visitors list. */
export function openVisitors(context: BuildContext): void {
  const shown = context.read(LoginViewmodel).showeduser;
  if (!shown || shown.id === null) return;
  void context.read(FollowViewModel).GetmyVisitors2(shown.id);
  void context.navigator.pushNamed('/Visitors_Screan');
}
