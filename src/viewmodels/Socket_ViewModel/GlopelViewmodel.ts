import { ChangeNotifier } from '../../core/ChangeNotifier';

export class GlopelViewmodel extends ChangeNotifier {}
