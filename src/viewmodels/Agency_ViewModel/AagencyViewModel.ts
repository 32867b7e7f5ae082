import { ChangeNotifier } from '../../core/ChangeNotifier';

export class AagencyViewModel extends ChangeNotifier {}
