import { ChangeNotifier } from '../../core/ChangeNotifier';

export class FollowViewModel extends ChangeNotifier {}
