import { ChangeNotifier } from '../../core/ChangeNotifier';

export class VipViewmodel extends ChangeNotifier {}
