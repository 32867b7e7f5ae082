import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { Salesmodel, Shop } from '../../models/Shop';

/** The shop's categories and the items the user owns. */
export class ShopViewmodel extends ChangeNotifier {
  shops: Shop[] = [];
  myItems: Salesmodel[] = [];
  loading = false;
}
