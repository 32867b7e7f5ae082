import { ChangeNotifier } from '../../core/ChangeNotifier';

export class FamilyViewModel extends ChangeNotifier {}
