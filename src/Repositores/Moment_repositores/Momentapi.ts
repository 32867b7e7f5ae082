import { RestClient } from '../base/RestClient';

/** The moments' client: the feed of posts, likes, comments and replies, reports and blocks. */
export class Momentapi extends RestClient {}
