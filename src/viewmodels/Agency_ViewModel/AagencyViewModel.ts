import { ChangeNotifier } from '../../core/ChangeNotifier';
import { TextEditingController } from '../../core/TextEditingController';
import type { Agencymodel } from '../../models/Agencymodel';

/** The agencies, the agency shown, and the agency search. */
export class AagencyViewModel extends ChangeNotifier {
  agencies: Agencymodel[] = [];
  searchAgencies: Agencymodel[] = [];
  members: unknown[] = [];
  currentAgency: Agencymodel | null = null;
  readonly searchcontroller = new TextEditingController();
}
