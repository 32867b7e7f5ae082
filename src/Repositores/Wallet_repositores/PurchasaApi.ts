import { PayPalPackage } from '../../models/PayPalPackage';
import { listOf } from '../base/payload';
import { RestClient } from '../base/RestClient';

/**
 * The coin packages' client. Its one list fails silently: a failure shows nothing and
 * leaves the list as far as it was read (as a rule empty).
 */
export class PurchasaApi extends RestClient {
  paypalpackages: PayPalPackage[] = [];

  async GeyPayPalPackages(): Promise<PayPalPackage[]> {
    const read = await this.get(
      {
        name: 'PurchasaApi.GeyPayPalPackages',
        errors: null,
        read: (body) => listOf(body, 'PaypalPackage', PayPalPackage),
        empty: [] as PayPalPackage[],
      },
      '/api/GetPaypalPackage',
    );
    this.paypalpackages.push(...read);
    return this.paypalpackages;
  }
}
