import { ChangeNotifier } from '../../core/ChangeNotifier';

export class MusicViewModel extends ChangeNotifier {}
