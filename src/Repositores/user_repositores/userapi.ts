import { UserAccountApi } from './UserAccountApi';

/**
 * The users' REST client: sign-in, the session, profiles, search, reports, gifts,
 * notifications and paid items, layered by concern in the files beside this one.
 * Unlike the other clients it also names the device ("DeviceId"), once it is known.
 */
export class userapi extends UserAccountApi {}
