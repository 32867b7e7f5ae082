import type { BuildContext } from '../../core/BuildContext';
import { GamesModel } from '../../models/GamesModel';
import { listOf, objectOf } from '../base/payload';
import { RestClient } from '../base/RestClient';

/** The games' client: made for one call, so each request carries the token current then. */
export class Gamesapi extends RestClient {
  /**
   * The games of the back end, in its order. An error answer's code is toasted; an answer
   * without games, or no answer, gives an empty list and no toast.
   */
  AllGames(context: BuildContext | null): Promise<GamesModel[]> {
    return this.get(
      {
        name: 'Gamesapi.AllGames',
        errors: 'ShowErrorToast',
        context,
        read: (body) => listOf(objectOf(body, 'games'), 'data', GamesModel),
        empty: [],
      },
      '/api/GetAllGames',
    );
  }
}
