import type { BuildContext } from '../../core/BuildContext';
import type { Ctor } from '../../core/Registry';
import type { LoginViewmodel } from './LoginViewmodel';

let registered: Ctor<LoginViewmodel> | null = null;

/**
 * The users' client calls back into the app-wide LoginViewmodel, which is built on top of
 * that client: importing the class there would tie the two files into a load-order cycle.
 * The view model names its own class here when it is made, and the client looks it up.
 */
export function rememberLoginViewmodelType(type: Ctor<unknown>): void {
  registered = type as Ctor<LoginViewmodel>;
}

export function loginViewmodelOf(context: BuildContext): LoginViewmodel {
  if (!registered) throw new Error('loginViewmodelOf: no LoginViewmodel has been made yet');
  return context.read(registered);
}
