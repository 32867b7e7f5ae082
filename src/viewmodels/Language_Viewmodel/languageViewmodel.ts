import { ChangeNotifier } from '../../core/ChangeNotifier';

export class languageViewmodel extends ChangeNotifier {}
