import { UserSessionApi } from './UserSessionApi';

/** Profiles, search, reports, gifts, notifications and paid items. */
export class UserAccountApi extends UserSessionApi {}
