import { LoginState } from './LoginState';

/** Sign-in, sign-up, the restored session, the start constants and sign-out. */
export class LoginSession extends LoginState {}
