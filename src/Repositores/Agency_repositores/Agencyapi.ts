import { RestClient } from '../base/RestClient';

/** The agencies' client: agencies, their members and join requests. */
export class Agencyapi extends RestClient {}
