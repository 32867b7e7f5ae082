import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { UserChannelState } from '../../src/models/socketStates';
import { runsOutAfter } from '../calendar';
import type { StandinContext } from '../context';
import { forbidden, HttpError, missingField, notFound } from '../errors';
import { field } from '../forms';
import type { Rec } from '../state';
import { wearsGranted } from './account';

/**
 * The shop, the bag and the coin packages. Prices and ownership come from the stand-in's
 * own catalogue and records, whatever the app sends; the actor is the token's user. Every
 * accepted change publishes on the user's channel what the phone shows it by (the new
 * balance, the worn frame or entry effect), after the answer has gone out, as the real
 * back end does.
 */

/** A balance below the price. */
export const ERR_BALANCE = 'E004';
/** The item is owned already: it is charged once. */
export const ERR_OWNED = 'E409';
/** A value the endpoint cannot take (a day count, an item the user does not own). */
export const ERR_BAD_VALUE = 'E422';

/** The packages the shop sells an item in, by their day counts. */
export const PACKAGE_DAYS = [1, 7, 15, 30];

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

const item = (
  id: number,
  categoryId: number,
  kind: number,
  name: string,
  price: number,
  file: string,
): Rec => ({
  id,
  name,
  svggift: `${file}.svga`,
  imagegift: `${file}.png`,
  shopcategory_id: categoryId,
  price,
  state: '1',
  kind,
  created_at: '2024-05-01T10:00:00.000000Z',
  updated_at: '2024-05-01T10:00:00.000000Z',
});

/** The catalogue (fixture section "shop"): frames (kind 1), entry effects (kind 0), and one of neither. */
export const DEFAULT_SHOP: Rec[] = [
  {
    id: 1,
    name: 'Frames',
    status: 1,
    created_at: '2024-05-01T10:00:00.000000Z',
    updated_at: '2024-05-01T10:00:00.000000Z',
    items: [
      item(11, 1, 1, 'Gold frame', 10, 'levelframe-1'),
      item(12, 1, 1, 'Rose frame', 25, 'levelframe-2'),
      item(13, 1, 1, 'Moon frame', 40, 'vip-frame-1'),
      item(14, 1, 1, 'Star frame', 60, 'vip-frame-2'),
    ],
  },
  {
    id: 2,
    name: 'Entries',
    status: 1,
    created_at: '2024-05-01T10:00:00.000000Z',
    updated_at: '2024-05-01T10:00:00.000000Z',
    items: [
      item(21, 2, 0, 'Car entry', 20, 'gift-car'),
      item(22, 2, 0, 'Rose entry', 50, 'gift-rose'),
      item(23, 2, 2, 'Sticker', 5, 'emoji-smile'),
    ],
  },
];

/** The coin packages (fixture section "paypalPackages"); a whole price is as valid as any. */
export const DEFAULT_PACKAGES: Rec[] = [
  { id: 1, coins: 100, price: 0.99, status: 1 },
  { id: 2, coins: 550, price: 4.99, status: 1 },
  { id: 3, coins: 600, price: 5, status: 1 },
  { id: 4, coins: 1200, price: 9.99, status: 1 },
];

/** An owned item: "created_at" is when it runs out, as the app reads it. */
function sale(id: number, userId: number, shopItem: Rec, day: number, endsAt: number): Rec {
  const at = new Date(endsAt).toISOString();
  return {
    id,
    item_id: shopItem.id,
    user_id: userId,
    status: 1,
    day,
    price: (shopItem.price as number) * day,
    category_id: shopItem.shopcategory_id,
    created_at: at,
    updated_at: at,
  };
}

/** What user 57 owns (fixture section "sales"): a frame 36 hours from its end, an entry effect with 3 days. */
function defaultSales(shop: Rec[]): Rec[] {
  const now = Date.now();
  const find = (id: number) => findItem(shop, id) as Rec;
  return [
    sale(1, 57, find(13), 7, now + 36 * HOUR_MS),
    sale(2, 57, find(22), 7, now + 3 * DAY_MS + 5 * HOUR_MS),
  ];
}

function findItem(shop: Rec[], id: unknown): Rec | undefined {
  for (const category of shop) {
    for (const it of (category.items as Rec[] | undefined) ?? []) if (String(it.id) === String(id)) return it;
  }
  return undefined;
}

const num = (value: unknown): number => (typeof value === 'number' ? value : 0);

function required(request: FastifyRequest, name: string): string {
  const value = field(request, name);
  if (value === undefined || value === '') throw missingField(name);
  return value;
}

/** Runs `publish` once the answer has been sent, so the phone reads the answer first. */
function afterAnswer(reply: FastifyReply, publish: () => void): void {
  reply.raw.once('finish', publish);
}

export function register(app: FastifyInstance, ctx: StandinContext): void {
  const { state, events } = ctx;
  const shop = () => state.section<Rec[]>('shop', DEFAULT_SHOP);
  const sales = () => state.section<Rec[]>('sales', defaultSales(shop()));
  const packages = () => state.section<Rec[]>('paypalPackages', DEFAULT_PACKAGES);
  const ownedBy = (me: Rec) => sales().filter((s) => String(s.user_id) === String(me.id));
  const ownsFile = (me: Rec, kind: number, file: string) =>
    ownedBy(me).some((s) => {
      const it = findItem(shop(), s.item_id);
      return it !== undefined && it.kind === kind && it.svggift === file;
    });
  /** A VIP level's own frame or entry effect may be worn by its holder too. */
  const vipFile = (me: Rec, key: 'Frame' | 'Entry', file: string) =>
    ((me.myvip as Rec | null | undefined)?.vip as Rec | undefined)?.[key] === file;

  app.get('/api/GetShopCategory', async (request) => {
    state.authUser(request);
    return { ShopCategory: shop() };
  });

  app.get('/api/GetuserShopCategory/:id', async (request) => {
    const me = state.authUser(request);
    if ((request.params as Record<string, string>).id !== String(me.id)) throw forbidden('not your bag');
    const mine = ownedBy(me);
    const MyitemsCategory = shop()
      .map((category) => ({
        id: category.id,
        name: category.name,
        status: category.status,
        created_at: category.created_at,
        updated_at: category.updated_at,
        sales: mine
          .filter((s) => String(s.category_id) === String(category.id))
          .map((s) => ({ ...s, item: findItem(shop(), s.item_id) })),
      }))
      .filter((category) => category.sales.length > 0);
    return { MyitemsCategory };
  });

  app.post('/api/byeitem', async (request, reply) => {
    const me = state.requireSelf(request);
    const shopItem = findItem(shop(), required(request, 'item_id'));
    if (!shopItem) throw notFound('item');
    const day = Number(required(request, 'day'));
    if (!PACKAGE_DAYS.includes(day)) throw new HttpError(422, ERR_BAD_VALUE, 'no such package');
    if (ownedBy(me).some((s) => String(s.item_id) === String(shopItem.id))) {
      throw new HttpError(422, ERR_OWNED, 'item already owned');
    }
    // The catalogue's price, whatever "price" the app sent.
    const price = num(shopItem.price) * day;
    if (num(me.coins) < price) throw new HttpError(422, ERR_BALANCE, 'not enough coins');
    me.coins = num(me.coins) - price;
    sales().push(sale(state.nextId('sale'), me.id as number, shopItem, day, runsOutAfter(day)));
    afterAnswer(reply, () =>
      events.user(me.id as number, UserChannelState.coinsBalance, { coins: String(me.coins) }),
    );
    return { message: 'done' };
  });

  app.post('/api/Setframe', async (request, reply) => {
    const me = state.requireSelf(request);
    const frame = required(request, 'frame');
    if (!ownsFile(me, 1, frame) && !vipFile(me, 'Frame', frame) && !wearsGranted(ctx, me, false, frame)) {
      throw new HttpError(422, ERR_BAD_VALUE, 'frame not owned');
    }
    me.frameimage = frame;
    afterAnswer(reply, () => events.user(me.id as number, UserChannelState.frameWorn, { frame }));
    return { message: 'updated' };
  });

  app.post('/api/removeframe', async (request, reply) => {
    const me = state.requireSelf(request);
    me.frameimage = null;
    afterAnswer(reply, () => events.user(me.id as number, UserChannelState.frameRemoved, {}));
    return { message: 'updated' };
  });

  app.post('/api/SetEntry', async (request, reply) => {
    const me = state.requireSelf(request);
    const entry = required(request, 'entry');
    if (!ownsFile(me, 0, entry) && !vipFile(me, 'Entry', entry) && !wearsGranted(ctx, me, true, entry)) {
      throw new HttpError(422, ERR_BAD_VALUE, 'entry effect not owned');
    }
    me.entry = entry;
    afterAnswer(reply, () => events.user(me.id as number, UserChannelState.entryWorn, { entry }));
    return { message: 'updated' };
  });

  app.post('/api/removeEntry', async (request, reply) => {
    const me = state.requireSelf(request);
    me.entry = null;
    afterAnswer(reply, () => events.user(me.id as number, UserChannelState.entryRemoved, {}));
    return { message: 'updated' };
  });

  app.get('/api/GetPaypalPackage', async (request) => {
    state.authUser(request);
    return { PaypalPackage: packages() };
  });
}
