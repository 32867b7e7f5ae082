import type { BuildContext } from '../../core/BuildContext';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { TextEditingController } from '../../core/TextEditingController';
import type { FamilyModel, FamilyRequest } from '../../models/FamilyModel';
import type { Room } from '../../models/Room';
import type { usermodel } from '../../models/usermodel';
import type { PickedFile } from '../../platform';
import { Familyapi } from '../../Repositores/Family_repositores/Familyapi';
import { Dialogs } from '../../util/Dialogs';
import { Localization, type TextKey } from '../../util/Localization';
import { LoginViewmodel } from '../Auth_Viewmodel/LoginViewmodel';
import { sameId } from '../sameId';

/** Which of the current family's lists a load fills. */
type FamilyList = 'rooms' | 'members' | 'requests';

const SENT = 'Sucessufly Send';
const FAILED = 'Try Again Later...';

/**
 * The families, the family whose page is open (its rooms, members and join requests), the
 * family-creation form and its busy flags. The signed-in user's own family link lives in
 * `LoginViewmodel.user`; the operations here change it there once the back end agreed.
 *
 * Loads of the current family's lists are tagged with the family they were asked for:
 * an answer that arrives after another family was opened, or after a newer load of the
 * same list, is dropped, so one family's rooms or members never show under another.
 */
export class FamilyViewModel extends ChangeNotifier {
  requestsLoading = false;
  creating = false;
  membersLoading = false;
  readonly nameController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  families: FamilyModel[] = [];
  familyRooms: Room[] = [];
  members: usermodel[] = [];
  joinRequests: FamilyRequest[] = [];
  currentFamily: FamilyModel | null = null;
  familyPicture: PickedFile | null = null;
  /** The id of the family whose rooms `familyRooms` holds; null before any arrived. */
  roomsFamilyId: number | null = null;

  private readonly loadSeq: Record<FamilyList, number> = { rooms: 0, members: 0, requests: 0 };

  // ---- busy flags ----
  showSpinner5(): void {
    this.requestsLoading = true;
    this.notifyListeners();
  }
  hideSpinner5(): void {
    this.requestsLoading = false;
    this.notifyListeners();
  }
  showSpinner3(): void {
    this.creating = true;
    this.notifyListeners();
  }
  hideSpinner3(): void {
    this.creating = false;
    this.notifyListeners();
  }
  showSpinner4(): void {
    this.membersLoading = true;
    this.notifyListeners();
  }
  hideSpinner4(): void {
    this.membersLoading = false;
    this.notifyListeners();
  }
  showSpinner(): void {
    this.notifyListeners();
  }
  hideSpinner(): void {
    this.notifyListeners();
  }
  showSpinner2(): void {
    this.notifyListeners();
  }
  hideSpinner2(): void {
    this.notifyListeners();
  }

  // ---- loads ----
  async GetAllFamily(context: BuildContext): Promise<void> {
    this.showSpinner();
    this.families = await new Familyapi().GetAllFamily(context);
    this.hideSpinner();
  }

  GetCurrentFamily(family: FamilyModel): void {
    this.currentFamily = family;
    void this.GetFamilyRooms();
    this.notifyListeners();
  }

  async GetFamilyRooms(): Promise<void> {
    this.showSpinner2();
    const familyId = this.currentFamily?.id ?? null;
    const rooms = await this.loadFor('rooms', familyId, () => new Familyapi().GetFamilyRoom(familyId));
    if (rooms) {
      this.familyRooms = rooms;
      this.roomsFamilyId = familyId;
    }
    this.hideSpinner2();
  }

  async GitFamilyMempers(): Promise<void> {
    this.showSpinner4();
    const familyId = this.currentFamily?.id ?? null;
    const ticket = this.loadSeq.members + 1;
    const members = await this.loadFor('members', familyId, () => new Familyapi().GetFamilyMembers(familyId));
    if (members) this.members = members;
    // A newer load of the list keeps the indicator up until its own answer.
    if (ticket === this.loadSeq.members) this.hideSpinner4();
    else this.notifyListeners();
  }

  async GetFamilyRequests(): Promise<void> {
    this.showSpinner5();
    const familyId = this.currentFamily?.id ?? null;
    const ticket = this.loadSeq.requests + 1;
    const requests = await this.loadFor('requests', familyId, () =>
      new Familyapi().GetFamilyRequest(familyId),
    );
    if (requests) this.joinRequests = requests;
    if (ticket === this.loadSeq.requests) this.hideSpinner5();
    else this.notifyListeners();
  }

  /** A cancelled pick drops a picture picked before. */
  async ComtImage(): Promise<void> {
    this.familyPicture = await new Familyapi().getImageGalary();
    this.notifyListeners();
  }

  // ---- creation ----
  async CreateFamily(context: BuildContext): Promise<void> {
    const login = context.read(LoginViewmodel);
    this.showSpinner3();
    const family = await new Familyapi().CreateFamily(
      context,
      this.nameController.text,
      this.descriptionController.text,
      this.familyPicture,
    );
    if (family.id === null) {
      toast(context, FAILED);
    } else {
      login.CreateFamily(family);
      this.familyPicture = null;
      this.descriptionController.clear();
      this.nameController.clear();
      this.families.unshift(family);
      // Only the form that asked is closed; a person who already left it keeps their page.
      if (context.mounted) context.navigator.pop();
      toast(context, SENT);
    }
    this.hideSpinner3();
  }

  // ---- my own membership ----
  async SentJoinRequest(familyId: number | null, context: BuildContext): Promise<void> {
    this.notifyListeners();
    const request = await new Familyapi().SentjoinRequesr(context, familyId);
    if (request) {
      context.read(LoginViewmodel).AddFamilyRequest(request);
      toast(context, SENT);
    } else {
      toast(context, FAILED);
    }
    this.notifyListeners();
  }

  async CancleJoinRequest(context: BuildContext, requestId: number | null): Promise<void> {
    this.notifyListeners();
    const done = await new Familyapi().CanclejoinRequesr(context, requestId);
    if (done) {
      context.read(LoginViewmodel).RemoveFamilyRequest();
      toast(context, 'Sucessufly Canceld');
    } else {
      toast(context, FAILED);
    }
    this.notifyListeners();
  }

  async LeaveFamilyRequest(context: BuildContext): Promise<void> {
    const login = context.read(LoginViewmodel);
    const done = await new Familyapi().LeaveFamilyRequest(context, familyIdOf(login.user));
    if (done) login.LeaveFamily();
    toast(context, done ? SENT : FAILED);
    this.notifyListeners();
  }

  // ---- the owner's and admins' management ----
  async AcceptFamilyRequest(context: BuildContext, requestId: number | null): Promise<void> {
    // The family the request list was shown for, even if another page opened meanwhile.
    const family = this.currentFamily;
    const done = await new Familyapi().AcceptFamilyRequest(context, requestId);
    if (done) {
      this.joinRequests = this.joinRequests.filter((r) => !sameId(r.id, requestId));
      if (family) family.nubmers = (family.nubmers ?? 0) + 1;
    }
    toast(context, done ? SENT : FAILED);
    this.notifyListeners();
  }

  async LeaveUserFamily(context: BuildContext, memberId: number | null): Promise<void> {
    const family = this.currentFamily;
    const myFamily = familyIdOf(context.read(LoginViewmodel).user);
    const done = await new Familyapi().LeaveUserFamily(context, myFamily, memberId);
    if (done) {
      this.members = this.members.filter((m) => !sameId(m.id, memberId));
      if (family) {
        if (family.members) family.members = family.members.filter((m) => !sameId(m.id, memberId));
        family.nubmers = (family.nubmers ?? 0) - 1;
      }
    }
    toast(context, done ? SENT : FAILED);
    this.notifyListeners();
  }

  async AddAdmin(context: BuildContext, memberId: number | null): Promise<void> {
    const family = this.currentFamily;
    const myFamily = familyIdOf(context.read(LoginViewmodel).user);
    const done = await new Familyapi().AddAdmin(context, myFamily, memberId);
    if (done && family && memberId !== null) {
      family.admins = [...(family.admins ?? []), memberId];
      this.notifyListeners();
    }
    toast(context, done ? 'Sucessufly Added' : FAILED);
    this.notifyListeners();
  }

  async RemoveAdmin(context: BuildContext, memberId: number | null): Promise<void> {
    const family = this.currentFamily;
    const myFamily = familyIdOf(context.read(LoginViewmodel).user);
    const done = await new Familyapi().RemoveAdmin(context, myFamily, memberId);
    if (done && family?.admins) {
      const at = family.admins.findIndex((id) => sameId(id, memberId));
      if (at >= 0) family.admins = family.admins.filter((_, i) => i !== at);
      this.notifyListeners();
    }
    toast(context, done ? 'Sucessufly Removed' : FAILED);
    this.notifyListeners();
  }

  /**
   * Runs a load of one of the current family's lists; its answer, or null when it no
   * longer counts: another family is current, or a newer load of the list was started.
   */
  private async loadFor<T>(
    list: FamilyList,
    familyId: number | null,
    load: () => Promise<T>,
  ): Promise<T | null> {
    const ticket = ++this.loadSeq[list];
    const answer = await load();
    if (ticket !== this.loadSeq[list]) return null;
    if ((this.currentFamily?.id ?? null) !== familyId) return null;
    return answer;
  }
}

function familyIdOf(user: usermodel | null): number | string | null {
  const id = user?.FamilyId;
  return typeof id === 'number' || typeof id === 'string' ? id : null;
}

function toast(context: BuildContext, text: TextKey): void {
  new Dialogs().showtoast(Localization.getLang(context, text));
}
