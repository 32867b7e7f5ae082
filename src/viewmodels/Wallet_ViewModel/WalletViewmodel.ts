import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { PayPalPackage } from '../../models/PayPalPackage';
import { PurchasaApi } from '../../Repositores/Wallet_repositores/PurchasaApi';

/** The coin packages on offer, loaded once when the home shell starts. */
export class WalletViewmodel extends ChangeNotifier {
  paypalpackages: PayPalPackage[] = [];

  /** Replaces the whole list, so a screen never sees half of one. */
  async FeatchPaypalPackages(): Promise<void> {
    this.paypalpackages = await new PurchasaApi().GeyPayPalPackages();
    this.notifyListeners();
  }
}
