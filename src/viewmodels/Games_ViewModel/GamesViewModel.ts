import type { BuildContext } from '../../core/BuildContext';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { GamesModel } from '../../models/GamesModel';
import { Gamesapi } from '../../Repositores/Games_repositores/Gamesapi';

/** The games: fetched once per home shell and not kept (the games sheet shows one fixed game). */
export class GamesViewModel extends ChangeNotifier {
  /** Stays empty: no screen lists the games, so the answer is not kept. */
  readonly games: GamesModel[] = [];

  async GetGames(context: BuildContext): Promise<void> {
    this.notifyListeners();
    await new Gamesapi().AllGames(context);
    this.notifyListeners();
  }
}
