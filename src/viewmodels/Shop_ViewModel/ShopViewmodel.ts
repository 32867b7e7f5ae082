import { ChangeNotifier } from '../../core/ChangeNotifier';

export class ShopViewmodel extends ChangeNotifier {}
