import { ChangeNotifier } from '../../core/ChangeNotifier';

export class InboxroomViewModel extends ChangeNotifier {}
