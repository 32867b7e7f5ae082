import type { BuildContext } from '../../../core/BuildContext';
import { boundText } from '../../../models/boundText';
import { app_constants } from '../../../util/app_constants';
import { Dialogs } from '../../../util/Dialogs';
import { Localization } from '../../../util/Localization';
import { SvgViewmodel } from '../../../viewmodels/Animated_Viewmodel/SvgViewmodel';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { FamilyViewModel } from '../../../viewmodels/Family_ViewModel/FamilyViewModel';
import { GiftsViewModel } from '../../../viewmodels/Gifts_Viewmodel/GiftsViewModel';
import { RoomViewmodel } from '../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { RoomPlayViewModel } from '../../../viewmodels/RoomPlay_ViewModel/RoomPlayViewModel';

/** The grid asks for its next page once the scroll is this close to its end. */
export const LOAD_MORE_EDGE_PX = 20;
export const HOT_CATEGORY = 'Hot';
export const SEARCH_ROUTE = '/SearchForRooms_Screan';
export const LEADERBOARD_ROUTE = 'Leaderboard_Screan';
export const FAMILIES_ROUTE = '/AllFamily_Screan';

export interface Chip {
  readonly label: string;
  readonly category: string;
}

/** "Hot 🔥" first, then one chip per room category of the start constants, in their order. */
export function chipsOf(categories: readonly unknown[]): Chip[] {
  const chips: Chip[] = [{ label: 'Hot 🔥', category: HOT_CATEGORY }];
  for (const entry of categories) {
    const name =
      entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>).name : undefined;
    if (typeof name === 'string' || typeof name === 'number')
      chips.push({ label: boundText(String(name)), category: String(name) });
  }
  return chips;
}

/** A chip tap: another category reloads the grid's first page; the chosen one does nothing. */
export function tapChip(context: BuildContext, category: string): boolean {
  if (app_constants.SelectedRoomCategory === category) return false;
  context.read(RoomViewmodel).updateSelectedCategory(category);
  return true;
}

/**
 * Called on every scroll: near the end, the next page is asked for, unless one is on its
 * way already (its flag goes up before the request leaves, so a burst of scroll events
 * asks once) or the screen still shows one on its way (`drawnLoading`: its answer may be
 * in but not yet drawn, and the end of the shorter list under the scroll is not the end
 * any more). Given where the last scroll left the list, a scroll that moved it up asks
 * for nothing: near the end that is the list shrinking under the person (the spinner of
 * an empty page going), not the person asking for more.
 */
export function loadMoreNearEnd(
  context: BuildContext,
  position: { scrollTop: number; clientHeight: number; scrollHeight: number },
  previousTop?: number,
  drawnLoading = false,
): boolean {
  if (drawnLoading) return false;
  if (previousTop !== undefined && position.scrollTop < previousTop) return false;
  const maxExtent = position.scrollHeight - position.clientHeight;
  if (position.scrollTop < maxExtent - LOAD_MORE_EDGE_PX) return false;
  const rooms = context.read(RoomViewmodel);
  if (rooms.moreRoomsLoading) return false;
  void rooms.GetMoreRoom(context);
  return true;
}

/** The search icon: a fresh search page. */
export function openSearch(context: BuildContext): void {
  const rooms = context.read(RoomViewmodel);
  rooms.searchField.clear();
  rooms.searchRooms = [];
  void context.navigator.pushNamed(SEARCH_ROUTE);
}

interface FamilyLoads {
  GetAllFamily?(context: BuildContext): unknown;
}

/** The families tile: the list page opens at once and fills when its load answers. */
export function openFamilies(context: BuildContext): void {
  void (context.read(FamilyViewModel) as FamilyLoads).GetAllFamily?.(context);
  void context.navigator.pushNamed(FAMILIES_ROUTE);
}

/**
 * The create-room icon. With any room running, the user must leave it first; without a
 * room of their own they get the create sheet; otherwise their own room is entered.
 */
export function createRoomTap(context: BuildContext, openCreateSheet: () => void): void {
  if (context.read(RoomPlayViewModel).hasRoom) {
    new Dialogs().showtoast(Localization.getLang(context, 'Another_Room'));
    return;
  }
  const own = context.read(LoginViewmodel).user?.currentroom ?? null;
  if (own === null || own.id === null) {
    openCreateSheet();
    return;
  }
  // A running own room was turned away above; one that no longer runs here is entered afresh.
  context.read(GiftsViewModel).hidpanner2?.();
  context.read(SvgViewmodel).dispose?.();
  void context.read(RoomViewmodel).JoinRoom4(own.id, context);
}
