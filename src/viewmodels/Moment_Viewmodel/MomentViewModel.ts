import { ChangeNotifier } from '../../core/ChangeNotifier';

export class MomentViewModel extends ChangeNotifier {}
