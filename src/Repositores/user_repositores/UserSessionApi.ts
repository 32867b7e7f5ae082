import { UserApiBase } from './UserApiBase';

/** Phone-code and Google sign-in, the session, the start constants and sign-out. */
export class UserSessionApi extends UserApiBase {}
