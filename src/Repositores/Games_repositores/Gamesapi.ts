import { RestClient } from '../base/RestClient';

/** The games' client. */
export class Gamesapi extends RestClient {}
