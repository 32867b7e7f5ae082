import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { GamesModel } from '../../models/GamesModel';

/** The games list. */
export class GamesViewModel extends ChangeNotifier {
  games: GamesModel[] = [];
}
