import { ChangeNotifier } from '../../core/ChangeNotifier';

/** The global channel of the socket. Building it connects nothing. */
export class GlopelViewmodel extends ChangeNotifier {}
