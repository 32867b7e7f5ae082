import { ChangeNotifier } from '../../core/ChangeNotifier';

export class GamesViewModel extends ChangeNotifier {}
