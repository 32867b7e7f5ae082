import { RestClient } from '../base/RestClient';

/** The coin packages' client. */
export class PurchasaApi extends RestClient {}
