import { ChangeNotifier } from '../../core/ChangeNotifier';

export class LevelViewModel extends ChangeNotifier {}
