import { RestClient } from '../base/RestClient';

/** The follow client: follow lists, visitors, follow and unfollow, and sharing a room with friends. */
export class Followapi extends RestClient {}
