import { ChangeNotifier } from '../../core/ChangeNotifier';

export class AgoraViewmodel extends ChangeNotifier {}
