import { ChangeNotifier } from '../../core/ChangeNotifier';

export class SocketuserViewmodel extends ChangeNotifier {}
