import { ChangeNotifier } from '../../core/ChangeNotifier';

export class SvgViewmodel extends ChangeNotifier {}
