import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { VipModel } from '../../models/VipModel';

/** The VIP levels on offer. */
export class VipViewmodel extends ChangeNotifier {
  vips: VipModel[] = [];
}
