import type { BuildContext } from '../../core/BuildContext';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { VipModel } from '../../models/VipModel';
import { Vipapi } from '../../Repositores/Vip_repositores/Vipapi';

/** The VIP levels on offer, loaded once by the home shell's start. */
export class VipViewmodel extends ChangeNotifier {
  vips: VipModel[] = [];

  /** Keeps no busy flag: nothing shows this load's progress. */
  showSpinner(): void {
    this.notifyListeners();
  }

  hiddeSpinner(): void {
    this.notifyListeners();
  }

  async GetVips(context: BuildContext): Promise<void> {
    this.showSpinner();
    this.vips = await new Vipapi().GetVips(context);
    this.hiddeSpinner();
    this.notifyListeners();
  }
}
