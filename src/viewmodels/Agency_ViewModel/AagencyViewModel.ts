import type { BuildContext } from '../../core/BuildContext';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { TextEditingController } from '../../core/TextEditingController';
import type { Agencymodel } from '../../models/Agencymodel';
import type { usermodel } from '../../models/usermodel';
import { Agencyapi } from '../../Repositores/Agency_repositores/Agencyapi';
import { Dialogs } from '../../util/Dialogs';
import { LoginViewmodel } from '../Auth_Viewmodel/LoginViewmodel';

export const JOIN_SENT = 'Join Requested Successfully';
export const JOIN_REFUSED = "You Can't  Requested Join Agency Now , Try Again Later";

/**
 * The paged agency list, the agency whose page is open with its paged members, and the
 * agency search. The signed-in user's agency link lives in `LoginViewmodel.user`.
 *
 * Member loads are tagged with the agency they were asked for: an answer that arrives
 * after another agency was opened, or after a newer first page of the same agency was
 * asked, is dropped, so one agency's members never show under another.
 */
export class AagencyViewModel extends ChangeNotifier {
  loading = false;
  loading2 = false;
  loading3 = false;
  loading4 = false;
  loading5 = false;
  readonly searchcontroller = new TextEditingController();
  agencies: Agencymodel[] = [];
  members: usermodel[] = [];
  currentAgency: Agencymodel | null = null;
  searchAgencies: Agencymodel[] = [];

  /** Raised by every opening of an agency page: a member answer of an earlier opening is dropped. */
  private openSeq = 0;
  /** Raised by every first member page: only the newest first page is installed. */
  private memberSeq = 0;

  // ---- busy flags ----
  showSpinner(): void {
    this.loading = true;
    this.notifyListeners();
  }
  hideSpinner(): void {
    this.loading = false;
    this.notifyListeners();
  }
  showSpinner2(): void {
    this.loading2 = true;
    this.notifyListeners();
  }
  HiddenSpinner2(): void {
    this.loading2 = false;
    this.notifyListeners();
  }
  showSpinner3(): void {
    this.loading3 = true;
    this.notifyListeners();
  }
  hideSpinner3(): void {
    this.loading3 = false;
    this.notifyListeners();
  }
  showSpinner4(): void {
    this.loading4 = true;
    this.notifyListeners();
  }
  HiddenSpinner4(): void {
    this.loading4 = false;
    this.notifyListeners();
  }
  showSpinner5(): void {
    this.loading5 = true;
    this.notifyListeners();
  }
  hideSpinner5(): void {
    this.loading5 = false;
    this.notifyListeners();
  }
  showSpinner7(): void {
    this.notifyListeners();
  }
  hideSpinner7(): void {
    this.notifyListeners();
  }

  // ---- the agency list ----
  async GetAgency(context: BuildContext | null): Promise<void> {
    this.showSpinner();
    this.agencies = await new Agencyapi().Agency(context);
    this.hideSpinner();
  }

  async GetMoreAgency(context: BuildContext | null): Promise<void> {
    this.showSpinner2();
    const page = await new Agencyapi().AddmoreAgency(context);
    this.agencies.push(...page);
    this.HiddenSpinner2();
  }

  // ---- the open agency ----
  GetAgencyinfo(agency: Agencymodel): void {
    this.currentAgency = agency;
    this.openSeq++;
    void this.GetJoinAgency();
    this.notifyListeners();
  }

  async GetJoinAgency(): Promise<void> {
    this.showSpinner3();
    const ticket = ++this.memberSeq;
    const members = await new Agencyapi().JoinAgency(this.currentAgency?.id);
    // A newer first page keeps the indicator up until its own answer.
    if (ticket !== this.memberSeq) return this.notifyListeners();
    this.members = members;
    this.hideSpinner3();
  }

  async GetMoreAgencymembers(context: BuildContext | null): Promise<void> {
    this.showSpinner4();
    const opening = this.openSeq;
    const page = await new Agencyapi().AddmoreAgencyMembers(context, this.currentAgency?.id);
    // A page of an agency opened before is dropped; after a pull-to-refresh of the same
    // agency it is appended to the refreshed list.
    if (opening === this.openSeq) this.members.push(...page);
    this.HiddenSpinner4();
  }

  // ---- search ----
  /** The text goes as typed: blanks are a search too. */
  async SearchGetAgency(context: BuildContext | null): Promise<void> {
    this.showSpinner5();
    this.searchAgencies = await new Agencyapi().SearchAgency(context, this.searchcontroller.text);
    this.hideSpinner5();
  }

  // ---- joining ----
  async RequsetJoinAgency(context: BuildContext): Promise<void> {
    const login = context.read(LoginViewmodel);
    this.showSpinner7();
    const agencyId = this.currentAgency?.id ?? null;
    const done = await new Agencyapi().RequsetJoinAgency(agencyId, context);
    if (done && agencyId !== null) login.AddAgencyRequest(agencyId);
    new Dialogs().showtoast(done ? JOIN_SENT : JOIN_REFUSED);
    this.hideSpinner7();
  }
}
