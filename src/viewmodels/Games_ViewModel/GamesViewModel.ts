import type { BuildContext } from '../../core/BuildContext';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { Gamesapi } from '../../Repositores/Games_repositores/Gamesapi';

/** The games: fetched once per home shell and not kept (the games sheet shows one fixed game). */
export class GamesViewModel extends ChangeNotifier {
  async GetGames(context: BuildContext): Promise<void> {
    this.notifyListeners();
    await new Gamesapi().AllGames(context);
    this.notifyListeners();
  }
}
