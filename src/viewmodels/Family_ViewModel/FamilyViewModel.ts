import { ChangeNotifier } from '../../core/ChangeNotifier';
import { TextEditingController } from '../../core/TextEditingController';
import type { FamilyModel, FamilyRequest } from '../../models/FamilyModel';
import type { Room } from '../../models/Room';

/** The families, the family shown, its members, rooms and join requests, and the creation form. */
export class FamilyViewModel extends ChangeNotifier {
  families: FamilyModel[] = [];
  currentFamily: FamilyModel | null = null;
  members: unknown[] = [];
  joinRequests: FamilyRequest[] = [];
  familyRooms: Room[] = [];
  readonly nameController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
}
