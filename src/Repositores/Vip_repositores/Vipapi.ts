import { RestClient } from '../base/RestClient';

/** The VIP levels' client. */
export class Vipapi extends RestClient {}
