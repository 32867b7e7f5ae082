import type { BuildContext } from '../../../core/BuildContext';
import { app_constants } from '../../../util/app_constants';
import { Dialogs } from '../../../util/Dialogs';
import { Localization } from '../../../util/Localization';
import { RoomViewmodel } from '../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { roomcontext } from '../../../viewmodels/Socket_ViewModel/SocketViewmodel';

/**
 * Whether a room name holds one of the banned words: the name as typed (not trimmed), each
 * word as a plain substring, letter case kept.
 */
export function hasBannedWord(name: string, words: readonly string[] = app_constants.insult): boolean {
  let banned = false;
  for (const word of words) if (name.includes(word)) banned = true;
  return banned;
}

/** The form is complete with a name, an advertisement, a category, a picture and a wallpaper. */
export function isFormComplete(rooms: RoomViewmodel): boolean {
  return (
    rooms.createNameField.text !== '' &&
    rooms.createAdField.text !== '' &&
    rooms.createCategory.length > 0 &&
    rooms.createImage !== null &&
    rooms.createWallpaper.length > 0
  );
}

export type CreateOutcome = 'incomplete' | 'banned' | 'created';

/**
 * The create button. An incomplete form does nothing and says nothing. A banned name is
 * reported and explained, and the sheet stays with the form as it was. An acceptable one
 * is sent; the sheet closes at once, and the room screen opens when the room exists.
 */
export function createTap(context: BuildContext, closeSheet: () => void): CreateOutcome {
  const rooms = context.read(RoomViewmodel);
  const name = rooms.createNameField.text;
  const banned = hasBannedWord(name);
  if (!isFormComplete(rooms)) return 'incomplete';
  if (banned) {
    rooms.Addinsults(context, name);
    void new Dialogs().showdialog4(Localization.getLang(context, 'sults'), context);
    return 'banned';
  }
  // The room screen goes on the app's long-lived context, not on the sheet's.
  const target = roomcontext ?? context;
  void rooms.CreateRoom(
    rooms.createCategory[0],
    rooms.createAdField.text,
    rooms.createWallpaper[0],
    rooms.createFlag,
    target,
    name,
  );
  closeSheet();
  return 'created';
}

/** The close control: the form empties (the flag stays), then the sheet closes. */
export function closeTap(context: BuildContext, closeSheet: () => void): void {
  context.read(RoomViewmodel).clearadd();
  closeSheet();
}
