import { RestClient } from '../base/RestClient';

/** The rooms' REST client: room lists, search, creation, joining, seats, administration, room chat and gifts. */
export class Roomapi extends RestClient {}
