import { ChangeNotifier } from '../../core/ChangeNotifier';

export class LoginViewmodel extends ChangeNotifier {}
