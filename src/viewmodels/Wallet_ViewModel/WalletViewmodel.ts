import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PayPalPackage } from '../../models/PayPalPackage';

/** The coin packages on offer. */
export class WalletViewmodel extends ChangeNotifier {
  paypalpackages: PayPalPackage[] = [];
}
