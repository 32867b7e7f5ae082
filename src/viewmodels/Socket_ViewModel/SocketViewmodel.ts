import { ChangeNotifier } from '../../core/ChangeNotifier';

export class SocketViewmodel extends ChangeNotifier {}
