import { RestClient } from '../base/RestClient';

/** The shop's client: shop categories and items, the user's bag, and wearing frames and entry effects. */
export class shopapi extends RestClient {}
