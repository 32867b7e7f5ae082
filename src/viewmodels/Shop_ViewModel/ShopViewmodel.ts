import type { BuildContext } from '../../core/BuildContext';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { Salesmodel, Shop } from '../../models/Shop';
import { shopapi } from '../../Repositores/Shop_repositores/shopapi';
import { Dialogs } from '../../util/Dialogs';
import { LoginViewmodel } from '../Auth_Viewmodel/LoginViewmodel';

export const PURCHASED = 'Item purchased successfully 🤝';
export const ALREADY_OWNED = 'You already have this item 🛄';
/** A purchase whose request never got an answer: nothing is known to be bought or refused. */
export const TRY_AGAIN = 'Try Again Later...';

type WearCall = (api: shopapi, context: BuildContext) => Promise<boolean>;

/**
 * The shop's categories, the items the user owns, and the package being bought. The
 * worn frame and entry effect are the signed-in user's; they change on screen only when
 * the user channel reports the back end's change, never from a request's own answer.
 */
export class ShopViewmodel extends ChangeNotifier {
  loading = false;
  shops: Shop[] = [];
  myItems: Salesmodel[] = [];
  /** The chosen package's id; one at most. */
  selectedPackage: number[] = [];
  price: number | null = null;
  day: number | null = null;
  itemId: number | null = null;
  categoryId: number | null = null;

  showSpinner(): void {
    this.loading = true;
    this.notifyListeners();
  }

  HiddenSpinner(): void {
    this.loading = false;
    this.notifyListeners();
  }

  async GetShop(context: BuildContext): Promise<void> {
    this.showSpinner();
    this.shops = await new shopapi().getShop(context);
    this.HiddenSpinner();
    this.notifyListeners();
  }

  async GetMyItems(context: BuildContext): Promise<void> {
    this.notifyListeners();
    this.myItems = await new shopapi().GetuserShopCategory(context);
    this.notifyListeners();
  }

  selectPackage(day: number | null, price: number | null, packageId: number): void {
    this.selectedPackage = [packageId];
    this.price = price;
    this.day = day;
    this.notifyListeners();
  }

  Getid(categoryId: number | null, itemId: number | null): void {
    this.categoryId = categoryId;
    this.itemId = itemId;
    this.notifyListeners();
  }

  /**
   * Buys the chosen package. An accepted purchase is always reported as bought. The back
   * end also publishes the new balance on the user channel, after its answer as a rule:
   * the price comes off by the payment rule of the signed-in user (only while no other
   * change reached the balance during the request).
   */
  async ByeShop(context: BuildContext): Promise<void> {
    const login = context.read(LoginViewmodel);
    this.notifyListeners();
    const price = this.price;
    const api = new shopapi();
    const bought = await login.payFor(
      () => api.ByeItem(this.categoryId, context, this.day, this.itemId, price),
      (done) => (done ? { price: price ?? 0 } : null),
    );
    if (bought) {
      void this.GetMyItems(context);
      new Dialogs().showtoast(PURCHASED);
    } else {
      const unanswered = api.failure === 'no-answer' || api.failure === 'bad-request';
      new Dialogs().showtoast(unanswered ? TRY_AGAIN : ALREADY_OWNED);
    }
    this.notifyListeners();
    this.notifyListeners();
  }

  /** `frame`: the animation's bare file name. */
  UserpdateFrame(frame: string | null | undefined, context: BuildContext): Promise<void> {
    return this.wear(context, (api, c) => api.UpdateFrame(frame, c), 'Frame Updated', 'Frame Not Updated');
  }

  RemoveFrame(context: BuildContext): Promise<void> {
    return this.wear(context, (api, c) => api.RemoveFrame(c), 'Frame Removed', 'Frame Not Removed');
  }

  /** `entry`: the animation's bare file name. */
  UserpdateEntry(entry: string | null | undefined, context: BuildContext): Promise<void> {
    return this.wear(context, (api, c) => api.UpdateEntry(entry, c), 'Entry Updated', 'Entry Not Updated');
  }

  RemoveEntry(context: BuildContext): Promise<void> {
    return this.wear(context, (api, c) => api.RemoveEntry(c), 'Entry Removed', 'Entry Not Removed');
  }

  private async wear(context: BuildContext, call: WearCall, done: string, notDone: string): Promise<void> {
    const ok = await call(new shopapi(), context);
    new Dialogs().showtoast(ok ? done : notDone);
    this.notifyListeners();
  }
}
