import { ChangeNotifier } from '../../core/ChangeNotifier';

/** The signed-in user's channel of the socket. Building it connects nothing. */
export class SocketuserViewmodel extends ChangeNotifier {}
