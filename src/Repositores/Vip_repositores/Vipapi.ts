import type { BuildContext } from '../../core/BuildContext';
import { VipModel } from '../../models/VipModel';
import { listOf } from '../base/payload';
import { RestClient } from '../base/RestClient';

/** The VIP levels' client: the catalogue only; buying and using a level are the users' client's. */
export class Vipapi extends RestClient {
  vips: VipModel[] = [];

  /** The levels in answer order; an unreadable level ends the list there. */
  async GetVips(context: BuildContext | null): Promise<VipModel[]> {
    const read = await this.get(
      {
        name: 'Vipapi.GetVips',
        errors: 'ShowErrorToast',
        context,
        read: (body) => listOf(body, 'Vip', VipModel),
        empty: [] as VipModel[],
      },
      '/api/GetVip',
    );
    this.vips.push(...read);
    return this.vips;
  }
}
