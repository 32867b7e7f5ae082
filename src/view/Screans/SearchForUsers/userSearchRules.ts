import type { BuildContext } from '../../../core/BuildContext';
import { log } from '../../../core/log';
import type { usermodel } from '../../../models/usermodel';
import { platform } from '../../../platform';
import { Dialogs } from '../../../util/Dialogs';
import { Localization } from '../../../util/Localization';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { shownId } from '../../widgets/userBadges';
import { openProfile } from '../Follow/followRowParts';

/**
 * The search icon and the keyboard's search action: an empty field, or a search still on
 * its way, sends nothing. The text goes as typed; the users client makes it one segment.
 */
export function runUserSearch(context: BuildContext): boolean {
  const login = context.read(LoginViewmodel);
  if (login.searchcontroller.text === '' || login.loading31) return false;
  void login.SearchGetusers(context);
  return true;
}

/** A tap on a row: my own row only says so; another user's opens their profile. */
export function tapUser(context: BuildContext, user: usermodel): void {
  if (context.read(LoginViewmodel).checkuserkind(context, user.id)) {
    new Dialogs().showtoast(Localization.getLang(context, 'Its_Profile'));
    return;
  }
  openProfile(context, user);
}

/** The id line: the special id, else the plain one, to the clipboard; the screen stays. */
export function copyUserId(context: BuildContext, user: usermodel): Promise<void> {
  return platform()
    .clipboard.write(shownId(user))
    .then(() => new Dialogs().showtoast(Localization.getLang(context, 'Copied')))
    .catch((e) => log.warn('SearchForUsers.copy', 'clipboard refused', { error: log.errorName(e) }));
}
