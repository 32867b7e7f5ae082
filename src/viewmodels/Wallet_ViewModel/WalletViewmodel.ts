import { ChangeNotifier } from '../../core/ChangeNotifier';

export class WalletViewmodel extends ChangeNotifier {}
