import type { BuildContext } from '../../core/BuildContext';
import { Salesmodel, Shop } from '../../models/Shop';
import { app_constants } from '../../util/app_constants';
import { apiPath } from '../base/ApiPath';
import { listOf } from '../base/payload';
import { type FailureReason, RestClient } from '../base/RestClient';

/** A form value as the shop's back end takes it: its text, and the text "null" when unset. */
function asText(value: string | number | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** Abstract by name only: the shop's client has no other implementation. */
export abstract class ShopRepository {}

/**
 * The shop's client: shop categories and items, the user's bag, and wearing frames and
 * entry effects. A client lives for one call; a write that failed keeps why in
 * `failure`, so the caller can tell a refusal from a request that never got an answer.
 */
export class shopapi extends RestClient implements ShopRepository {
  shops: Shop[] = [];
  myItems: Salesmodel[] = [];
  /** Why the last write was not done; null while none failed. */
  failure: FailureReason | null = null;

  async getShop(context: BuildContext | null): Promise<Shop[]> {
    const read = await this.get(
      {
        name: 'shopapi.getShop',
        errors: 'ShowErrorToast',
        context,
        read: (body) => listOf(body, 'ShopCategory', Shop),
        empty: [] as Shop[],
      },
      '/api/GetShopCategory',
    );
    this.shops.push(...read);
    return this.shops;
  }

  async GetuserShopCategory(context: BuildContext | null): Promise<Salesmodel[]> {
    const read = await this.get(
      {
        name: 'shopapi.GetuserShopCategory',
        errors: 'ShowErrorToast',
        context,
        read: (body) => listOf(body, 'MyitemsCategory', Salesmodel),
        empty: [] as Salesmodel[],
      },
      apiPath('/api/GetuserShopCategory', asText(app_constants.UserId)),
    );
    this.myItems.push(...read);
    return this.myItems;
  }

  ByeItem(
    categoryId: number | null | undefined,
    context: BuildContext | null,
    day: number | null | undefined,
    itemId: number | null | undefined,
    price: number | null | undefined,
  ): Promise<boolean> {
    return this.write('shopapi.ByeItem', context, 'api/byeitem', {
      item_id: asText(itemId),
      user_id: asText(app_constants.UserId),
      day: asText(day),
      price: asText(price),
      category_id: asText(categoryId),
    });
  }

  /** `frame` is the animation's bare file name, as the item sends it. */
  UpdateFrame(frame: string | null | undefined, context: BuildContext | null): Promise<boolean> {
    return this.write('shopapi.UpdateFrame', context, 'api/Setframe', {
      user_id: asText(app_constants.UserId),
      frame: asText(frame),
    });
  }

  RemoveFrame(context: BuildContext | null): Promise<boolean> {
    return this.write('shopapi.RemoveFrame', context, 'api/removeframe', {
      user_id: asText(app_constants.UserId),
    });
  }

  UpdateEntry(entry: string | null | undefined, context: BuildContext | null): Promise<boolean> {
    return this.write('shopapi.UpdateEntry', context, 'api/SetEntry', {
      user_id: asText(app_constants.UserId),
      entry: asText(entry),
    });
  }

  RemoveEntry(context: BuildContext | null): Promise<boolean> {
    return this.write('shopapi.RemoveEntry', context, 'api/removeEntry', {
      user_id: asText(app_constants.UserId),
    });
  }

  /** A post that only looks at the status: 200 is done, anything else is not. */
  private async write(
    name: string,
    context: BuildContext | null,
    path: string,
    form: Record<string, string>,
  ): Promise<boolean> {
    const answer = await this.send(
      { name, errors: 'ShowErrorRegesterToast', context },
      { method: 'POST', path, form },
    );
    this.failure = answer.done ? null : answer.reason;
    return answer.done;
  }
}
