import type { BuildContext } from '../../core/BuildContext';
import { Roomapi } from '../../Repositores/Room_repositores/Roomapi';
import { app_constants } from '../../util/app_constants';
import { RoomGifts } from './RoomGifts';

/**
 * The room lists of the home tabs and the search: the main grid of the chosen category,
 * page by page, the trending rooms and the search results.
 */
export class RoomLists extends RoomGifts {
  /**
   * Counts the first-page loads of the main grid. A first page whose answer comes after a
   * newer one was asked (another category, or a refresh) belongs to a grid no longer
   * shown and is dropped; the rooms client drops such further pages itself, and they do
   * not move its page counter.
   */
  private gridLoad = 0;

  /** The first page of the chosen category replaces the grid. */
  async GetRoom(): Promise<void> {
    this.showSpinner();
    const load = ++this.gridLoad;
    const rooms = await new Roomapi().Rooms();
    if (load === this.gridLoad) this.mainRooms = rooms;
    this.hideSpinner();
    this.notifyListeners();
  }

  /** The next page of the grid is appended to it, duplicates included. */
  async GetMoreRoom(context: BuildContext): Promise<void> {
    this.showSpinner2();
    const rooms = await new Roomapi().AddmoreRooms(context);
    this.mainRooms.push(...rooms);
    this.hideSpinner2();
    this.notifyListeners();
  }

  /**
   * Asks for the fixed rooms; nothing of the answer is kept. The list flag it raises is
   * left up: the other lists of the same start lower it with their answers.
   */
  async FixedRooms(): Promise<void> {
    this.showSpinner();
    await new Roomapi().fixedRooms();
    this.notifyListeners();
  }

  async GetTrendRoom(): Promise<void> {
    this.showSpinner();
    this.trendRooms = await new Roomapi().TrendRooms();
    this.hideSpinner();
    this.notifyListeners();
  }

  /** The rooms found for the typed text; a failed search empties the results. */
  async SearchGetRoom(context: BuildContext): Promise<void> {
    this.showSpinner31();
    this.searchRooms = await new Roomapi().SearchRooms(context, this.searchField.text);
    this.hideSpinner31();
    this.notifyListeners();
  }

  /** Chooses the category of the grid and reloads its first page without waiting for it. */
  updateSelectedCategory(name: string): void {
    app_constants.SelectedRoomCategory = name;
    void this.GetRoom();
    this.notifyListeners();
  }
}
