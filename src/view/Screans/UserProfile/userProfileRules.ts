import type { BuildContext } from '../../../core/BuildContext';
import type { usermodel } from '../../../models/usermodel';
import { Dialogs } from '../../../util/Dialogs';
import { Localization } from '../../../util/Localization';
import { SvgViewmodel } from '../../../viewmodels/Animated_Viewmodel/SvgViewmodel';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { FollowViewModel } from '../../../viewmodels/Follow_ViewModel/FollowViewModel';
import { GiftsViewModel } from '../../../viewmodels/Gifts_Viewmodel/GiftsViewModel';
import { RoomViewmodel } from '../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { RoomPlayViewModel } from '../../../viewmodels/RoomPlay_ViewModel/RoomPlayViewModel';
import { RoomSession } from '../../../viewmodels/RoomSession/RoomSession';
import type { RoomRef } from '../Home/enterRoom';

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

/**
 * The target room of a room button: the room the user is in, or the room the user owns.
 * The password step is skipped when the target's "admin_id" is me: for the tracking button
 * that is the room's owner, for the enter-room button the presence record's "user_id".
 */
export function targetOf(user: usermodel | null, button: RoomButton): RoomRef | null {
  if (button === 'enter') {
    const joined = user?.myjoindroom;
    return joined && joined.room_id !== null && joined.room_id !== undefined
      ? { id: joined.room_id, admin_id: joined.user_id }
      : null;
  }
  const own = user?.myroom;
  return own && own.id !== null ? { id: own.id, admin_id: own.admin_id } : null;
}

/**
 * The two room buttons. A protected room asks its password first (not my own), even the
 * room I am already in; then the room I am in says so and shows again (the page closes
 * when the room screen lies beneath it); over an open room screen the page closes and the
 * room screen switches in place (tracking) or is replaced (enter-room); else the room
 * screen opens over this page.
 */
export async function enterUserRoom(context: BuildContext, button: RoomButton): Promise<void> {
  const target = targetOf(context.read(LoginViewmodel).showeduser, button);
  const dialogs = new Dialogs();
  if (!target || target.id === null) {
    dialogs.showtoast(button === 'enter' ? "User Didn't Join Room" : "User Didn't Have Room");
    return;
  }
  const roomId = target.id;
  const room = context.read(RoomViewmodel);
  await room.PasswordGate(target, context, () => {
    const play = context.read(RoomPlayViewModel);
    const session = RoomSession.of(context);
    if (session.isRoomIAmIn(context, roomId)) {
      dialogs.showtoast(Localization.getLang(context, 'AlreadyIn_Room'));
      if (play.isRoom) {
        context.navigator.pop();
        return;
      }
      context.read(GiftsViewModel).hidpanner2?.();
      session.reopen(context);
      return;
    }
    context.read(GiftsViewModel).hidpanner2?.();
    context.read(SvgViewmodel).dispose?.();
    if (play.hasRoom && play.isRoom) {
      context.navigator.pop();
      return button === 'track'
        ? room.JoinRoom2(Number(roomId), context)
        : room.JoinRoom3(Number(roomId), context);
    }
    return room.JoinRoom5(roomId, context);
  });
}

/** The visitors counter: the shown user's visitors load into the one visitors list. */
export function openVisitors(context: BuildContext): void {
  const shown = context.read(LoginViewmodel).showeduser;
  if (!shown || shown.id === null) return;
  void context.read(FollowViewModel).GetmyVisitors2(shown.id);
  void context.navigator.pushNamed('/Visitors_Screan');
}
