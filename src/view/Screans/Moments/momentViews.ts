import { settings } from '../../../config';
import type { BuildContext } from '../../../core/BuildContext';
import { log } from '../../../core/log';
import type { usermodel } from '../../../models/usermodel';
import { Dialogs } from '../../../util/Dialogs';
import { Localization } from '../../../util/Localization';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { FollowViewModel } from '../../../viewmodels/Follow_ViewModel/FollowViewModel';
import { MomentViewModel } from '../../../viewmodels/Moment_Viewmodel/MomentViewModel';

/** The accent green of the moments screens. */
export const GREEN = '#01CC3D';

/**
 * A post's picture address, or null when it has none: an empty name, and the bare picture
 * folder (what an empty name becomes once the image base is put in front), are no picture.
 */
export function pictureOf(url: string | null | undefined): string | null {
  if (!url || url === settings.imageBase) return null;
  return url;
}

/** A user's message colour ("ColoredMessage", the decimal text of an ARGB value) as CSS; null when unreadable. */
export function argbColor(value: unknown): string | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,10}$/.test(text)) return null;
  const n = Number(text);
  if (n > 0xffffffff) return null;
  const a = ((n >>> 24) & 0xff) / 255;
  return `rgba(${(n >>> 16) & 0xff}, ${(n >>> 8) & 0xff}, ${n & 0xff}, ${a.toFixed(3)})`;
}

export function isMe(context: BuildContext, id: unknown): boolean {
  return context.read(LoginViewmodel).checkuserkind(context, id);
}

export function followsUser(context: BuildContext, id: unknown): boolean {
  const ids = context.read(LoginViewmodel).user?.followIds;
  return id !== null && id !== undefined && (ids ?? []).includes(String(id));
}

/** Another user's profile page, filled in when their fresh data arrives. */
export function openProfileDirect(context: BuildContext, user: usermodel | null | undefined): void {
  if (!user || user.id === null) return;
  const login = context.read(LoginViewmodel);
  login.GetShoweduserProfile(user);
  void login.UserProfileData(context, user.id);
  void context.navigator.pushNamed('/ShowUser_Profile');
}

/** As `openProfileDirect`, but one's own picture only says it is one's own profile. */
export function openProfile(context: BuildContext, user: usermodel | null | undefined): void {
  if (!user) return;
  if (isMe(context, user.id)) {
    new Dialogs().showtoast(Localization.getLang(context, 'Its_Profile'));
    return;
  }
  openProfileDirect(context, user);
}

/**
 * Asks before a post is reported; the confirmation reports it and closes the dialog. The
 * feed shows its confirm label in the reader's language, a user's profile the plain "Yes".
 */
export function confirmReportPost(context: BuildContext, postId: number | null, confirmLabel: string): void {
  void new Dialogs().showdialog(
    confirmLabel,
    'Are You Sure You Want To Report This Post ?',
    context,
    () => {
      void context.read(MomentViewModel).ReportPost(postId);
      context.navigator.pop();
    },
    'tittle',
  );
}

/** The follow operations, which the social graph's view model provides. */
interface FollowOps {
  SentFollow3?: (context: BuildContext, userId: string) => Promise<void>;
  RemoveFollows3?: (context: BuildContext, userId: string) => Promise<void>;
}

export function toggleFollow(context: BuildContext, id: unknown): void {
  if (id === null || id === undefined) return;
  const follow = context.read(FollowViewModel) as unknown as FollowOps;
  const run = followsUser(context, id) ? follow.RemoveFollows3 : follow.SentFollow3;
  if (!run) {
    log.info('Moments.toggleFollow', 'following is not available');
    return;
  }
  void run.call(follow, context, String(id));
}
