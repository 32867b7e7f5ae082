import { LoginAccount } from './LoginAccount';

export type { ReactionEntry } from './LoginState';
export { REACTION_MAX_WHOLE_SECONDS, REACTION_SWEEP_MS } from './LoginState';

/**
 * The signed-in user holder. Its operations are layered by concern, each layer in its own
 * file: state and local updates, then the session, then the account operations.
 */
export class LoginViewmodel extends LoginAccount {}
