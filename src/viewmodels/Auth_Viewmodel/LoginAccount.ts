import { LoginSession } from './LoginSession';

/** The signed-in user's profile, reports, gifts, notifications, VIP and paid items. */
export class LoginAccount extends LoginSession {}
