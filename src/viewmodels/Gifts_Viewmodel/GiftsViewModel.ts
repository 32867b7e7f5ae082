import { ChangeNotifier } from '../../core/ChangeNotifier';

export class GiftsViewModel extends ChangeNotifier {}
