import type { BuildContext } from '../../core/BuildContext';
import { LoginViewmodel } from './LoginViewmodel';

/**
 * Only the rooms' client still reaches the signed-in user holder this way (for the coin
 * balance a gift returns); this file goes once that client hands the balance back.
 */
export function loginViewmodelOf(context: BuildContext): LoginViewmodel {
  return context.read(LoginViewmodel);
}
