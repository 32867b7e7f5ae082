import type { FastifyInstance, FastifyRequest } from 'fastify';
import { UserChannelState } from '../../src/models/socketStates';
import { runsOutAfter } from '../calendar';
import type { StandinContext } from '../context';
import { forbidden, HttpError, missingField, notFound } from '../errors';
import { field, file } from '../forms';
import type { Rec, State } from '../state';
import { VISITORS_SECTION } from './follow';

/**
 * The signed-in user's account: user search and profiles, the room profile card, the
 * user's gifts and notifications, reports, profile editing, VIP levels and their paid
 * items, and the bean exchange. Every write takes its actor from the token (a "user_id"
 * naming someone else is refused), and prices come from the stand-in's own catalogue,
 * never from what the app sends.
 */

/** A balance too small for the purchase or exchange. */
export const ERR_BALANCE = 'E004';
/** A special id that someone already shows; the app's table reads it as "name used". */
export const ERR_ID_TAKEN = 'E0011';
/** A phone number another account signs in with. */
export const ERR_PHONE_TAKEN = 'E010';
/** A value the endpoint cannot take (an amount, a colour, a hidden flag). */
export const ERR_BAD_VALUE = 'E422';

export const ALREADY_HAS_VIP = 'Already has this Vip';
/** Charisma a VIP purchase adds per level, as the back end grants it. */
export const VIP_KARISMA_PER_LEVEL = 100000;

/** The catalogue of VIP levels (fixture section "vips"); pictures relative, as the back end sends them. */
export const DEFAULT_VIPS: Rec[] = [1, 2].map((level) => ({
  id: level,
  name: `VIP ${level}`,
  status: 1,
  Level: level,
  cost: level === 1 ? 300 : 1500,
  days: 30,
  SpecialID: level === 1 ? 0 : 1,
  gif: `vip-gif-${level}.png`,
  vipicon: `vip-icon-${level}.png`,
  background_image: null,
  Frame: `vip-frame-${level}.svga`,
  Entry: `vip-entry-${level}.svga`,
  ProfileEntry: `vip-bubble-${level}.png`,
  ColoredMessage: level === 1 ? 0 : 1,
  Hidden: level === 1 ? 0 : 1,
  created_at: '2024-05-01T10:00:00.000000Z',
  updated_at: '2024-05-01T10:00:00.000000Z',
}));

/** Coins given per bean (fixture section "exchange"). */
/**
 * Coins given for every 100 gems, as the exchange screen previews them: fewer for a member
 * of an agency. The credit is rounded to the nearest coin, as the preview is.
 */
export const DEFAULT_EXCHANGE = { coinsPer100: 30, agencyCoinsPer100: 20 };

export function exchangedCoins(beans: number, user: Rec, rates = DEFAULT_EXCHANGE): number {
  const inAgency = user.AgencyId !== null && user.AgencyId !== undefined;
  return Math.round((beans / 100) * (inAgency ? rates.agencyCoinsPer100 : rates.coinsPer100));
}

/** The shortest special id the back end takes. */
const MIN_NEW_ID_LENGTH = 6;
const MAX_COLOUR = 0xffffffff;

interface AccountData {
  vips: Rec[];
  exchange: typeof DEFAULT_EXCHANGE;
  /** Frames and entry effects granted to each user, by user id. */
  userGifts: Record<string, Rec[]>;
  notifications: Record<string, Rec[]>;
  reports: Rec[];
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * What was given to user 57, dated from the reset as the app reads a granted item: its
 * "created_at" is when it runs out. A frame with six days left, and an entry effect that
 * ran out three days ago (the app counts it -3, and wearing it is refused).
 */
function defaultUserGifts(): Record<string, Rec[]> {
  const at = (days: number) => new Date(Date.now() + days * DAY_MS + 60 * 60 * 1000).toISOString();
  const gift = (
    id: number,
    kind: string,
    svga: string,
    image: string,
    title: string,
    message: string,
    days: number,
  ) => ({
    id,
    user_id: '57',
    svga,
    title,
    message,
    image,
    kind,
    created_at: at(days),
    updated_at: at(days),
  });
  return {
    '57': [
      gift(1, '1', 'levelframe-1.svga', 'levelframe-1.png', 'Frame', 'A frame for your first week', 6),
      gift(2, '0', 'vip-entry-1.svga', 'vip-icon-1.png', 'Entry', 'An entry for the weekend', -4),
    ],
  };
}

/**
 * Whether `user` was given an item of the file `svga` that has not run out: frames and
 * other kinds are worn as a frame, kind "0" as an entry effect, as the app sends them.
 */
export function wearsGranted(ctx: StandinContext, user: Rec, asEntry: boolean, svga: string): boolean {
  const now = Date.now();
  return (data(ctx).userGifts[String(user.id)] ?? []).some(
    (g) => g.svga === svga && (g.kind === '0') === asEntry && Date.parse(String(g.created_at)) > now,
  );
}

function data(ctx: StandinContext): AccountData {
  const { state } = ctx;
  return {
    vips: state.section<Rec[]>('vips', DEFAULT_VIPS),
    exchange: state.section('exchange', DEFAULT_EXCHANGE),
    userGifts: state.section<Record<string, Rec[]>>('userGifts', defaultUserGifts()),
    notifications: state.section<Record<string, Rec[]>>('notifications', {
      '57': [
        {
          id: 1,
          title: 'Welcome',
          message: 'Welcome to the rooms',
          image: 'notification.png',
          created_at: '2024-05-01T10:00:00.000000Z',
          updated_at: '2024-05-01T10:00:00.000000Z',
        },
      ],
    }),
    reports: state.section<Rec[]>('reports', []),
  };
}

const params = (request: FastifyRequest) => request.params as Record<string, string>;
const num = (value: unknown): number => (typeof value === 'number' ? value : 0);
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

function required(request: FastifyRequest, name: string): string {
  const value = field(request, name);
  if (value === undefined || value === '') throw missingField(name);
  return value;
}

/**
 * A visit to another user's profile, kept in the visitors list that "api/Getmyvisitors"
 * serves: one row per visitor, its time renewed when they come again, and the profile's
 * counter the number of those rows, so the counter and the list always agree.
 */
function recordVisit(state: State, shown: Rec, visitor: Rec): void {
  const visits = state.section<Rec[]>(VISITORS_SECTION, []);
  const at = new Date().toISOString();
  const earlier = visits.find(
    (v) => text(v.user_id) === text(shown.id) && text(v.visitor_id) === text(visitor.id),
  );
  if (earlier) earlier.updated_at = at;
  else
    visits.push({
      id: state.nextId('visit'),
      user_id: text(shown.id),
      visitor_id: text(visitor.id),
      created_at: at,
      updated_at: at,
    });
  shown.visitors = visits.filter((v) => text(v.user_id) === text(shown.id)).length;
}

/** Everyone sees the public form of a user; the user themself the whole record. */
function userFor(ctx: StandinContext, id: unknown, viewer: Rec): Rec {
  const user = String(id) === String(viewer.id) ? ctx.state.selfUser(id) : ctx.state.publicUser(id);
  if (!user) throw notFound('user');
  return user;
}

function ownVip(me: Rec): Rec {
  const vip = me.myvip as Rec | null | undefined;
  if (!vip) throw forbidden('no VIP level');
  return vip;
}

/** The level of the user's subscription, from the catalogue (not from the stored copy). */
function levelOf(ctx: StandinContext, vip: Rec): Rec | undefined {
  return data(ctx).vips.find((v) => String(v.id) === String(vip.vip_id));
}

/** A level's "ColoredMessage" is its colour (or 1 in older catalogues); absent or 0 is none. */
function hasMessageColour(level: Rec | undefined): boolean {
  const colour = level?.ColoredMessage;
  return colour !== null && colour !== undefined && colour !== '' && String(colour) !== '0';
}

function wholeNumber(value: string, name: string): number {
  if (!/^\d+$/.test(value.trim())) throw new HttpError(422, ERR_BAD_VALUE, `"${name}" is not a whole number`);
  return Number(value.trim());
}

export function register(app: FastifyInstance, ctx: StandinContext): void {
  const { state } = ctx;

  // ---- profiles and search ----

  app.get('/api/SearchUser/:text', async (request) => {
    state.authUser(request);
    const wanted = params(request).text.trim().toLowerCase();
    const found = [...state.users.values()].filter(
      (u) =>
        wanted !== '' &&
        [u.name, u.myappid, u.Newid, u.id].some((v) => text(v).toLowerCase().includes(wanted)),
    );
    return { users: found.map((u) => state.publicUser(u.id)) };
  });

  app.get('/api/UserProfileData/:id/:viewer', async (request) => {
    const me = state.authUser(request);
    if (params(request).viewer !== String(me.id)) throw forbidden('the viewer is not the signed-in user');
    const shown = state.user(params(request).id);
    if (!shown) throw notFound('user');
    if (shown.id !== me.id) recordVisit(state, shown, me);
    const users = userFor(ctx, shown.id, me);
    // Another user's profile carries the room they own, as their own record does.
    const own = state.ownRoom(shown.id);
    if (own && users.myroom === undefined) users.myroom = state.roomJson(own, { viewer: me.id });
    return { users };
  });

  app.get('/api/getuserRoom/:id/:roomId', async (request) => {
    const me = state.authUser(request);
    const room = state.room(params(request).roomId);
    if (!room) throw notFound('room');
    const user = userFor(ctx, params(request).id, me);
    // The card inside a room carries the charisma the user gathered on their seat there.
    const seat = (room.chairs as Rec[]).find((c) => text(c.user_id) === String(user.id));
    return { users: { ...user, ChairKarisma: num(seat?.Karisma) } };
  });

  // ---- the user's gifts and notifications ----

  app.get('/api/GetMyUserGifts/:id', async (request) => {
    const me = state.authUser(request);
    if (params(request).id !== String(me.id)) throw forbidden("another user's gifts");
    return { UserGifts: data(ctx).userGifts[String(me.id)] ?? [] };
  });

  app.get('/api/GetUserNotification', async (request) => {
    const me = state.authUser(request);
    return { UserNotifications: data(ctx).notifications[String(me.id)] ?? [] };
  });

  app.post('/api/mygifts', async (request) => {
    const me = state.requireSelf(request);
    return { users: { giftssent: me.giftssent ?? [], giftscollect: me.giftscollect ?? [] } };
  });

  // ---- report and profile ----

  app.post('/api/SendReport', async (request) => {
    const me = state.requireSelf(request);
    const picture = file(request, 'image');
    data(ctx).reports.push({
      id: state.nextId('report'),
      user_id: me.id,
      feedback: required(request, 'feedback'),
      contact: field(request, 'contact') ?? '',
      feedback_type: field(request, 'feedback_type') ?? '',
      contact_type: field(request, 'contact_type') ?? '',
      image: picture ? state.saveUpload(picture) : null,
    });
    return { message: 'sent' };
  });

  app.post('/api/UpdateProfile', async (request) => {
    const me = state.authUser(request);
    const form: Record<string, string> = {
      description: 'description',
      phone_number: 'phone_number',
      name: 'name',
      City: 'city',
      ginder: 'ginder',
      day: 'day',
      year: 'year',
      month: 'month',
      Flag: 'Flag',
    };
    const phone = field(request, 'phone_number');
    // The phone number signs a person in: it may not become someone else's.
    if (
      phone !== undefined &&
      [...state.users.values()].some((u) => u.id !== me.id && u.phone_number === phone)
    )
      throw new HttpError(409, ERR_PHONE_TAKEN, 'phone number already used');
    for (const [sent, key] of Object.entries(form)) {
      const value = field(request, sent);
      if (value !== undefined) me[key] = value;
    }
    const photo = file(request, 'image');
    if (photo) me.image = state.saveUpload(photo);
    return { users: state.selfUser(me.id) };
  });

  // ---- VIP ----

  app.post('/api/ByeVip', async (request) => {
    const me = state.requireSelf(request);
    const level = data(ctx).vips.find((v) => String(v.id) === required(request, 'vip_id'));
    if (!level) throw notFound('VIP level');
    const owned = me.myvip as Rec | null | undefined;
    if (owned && String(owned.vip_id) === String(level.id)) return { MyVip: ALREADY_HAS_VIP };
    // The price is the catalogue's, whatever "cost" and "days" the app sent.
    const cost = num(level.cost);
    if (num(me.coins) < cost) throw new HttpError(422, ERR_BALANCE, 'not enough coins');
    me.coins = num(me.coins) - cost;
    me.Karisma = num(me.Karisma) + num(level.Level) * VIP_KARISMA_PER_LEVEL;
    const now = new Date().toISOString();
    // Like a sale, a subscription's "created_at" is when it runs out, as the app reads it.
    const ends = new Date(runsOutAfter(num(level.days))).toISOString();
    me.myvip = {
      id: state.nextId('myvip'),
      user_id: me.id,
      vip_id: level.id,
      status: 1,
      days: level.days,
      cost,
      new_id: null,
      Color_message: null,
      Hidden: 0,
      update_level: 0,
      created_at: ends,
      updated_at: now,
      vip: structuredClone(level),
    };
    return { MyVip: me.myvip };
  });

  app.post('/api/RemoveVip', async (request) => {
    const me = state.requireSelf(request);
    const vip = ownVip(me);
    if (required(request, 'Myvip_id') !== String(vip.id)) throw notFound('VIP subscription');
    const level = levelOf(ctx, vip);
    me.Hidden = 0;
    me.Newid = null;
    me.ColoredMessage = null;
    // Only what the level gave goes; items worn from the shop stay.
    if (level && me.frameimage === level.Frame) me.frameimage = null;
    if (level && me.entry === level.Entry) me.entry = null;
    if (level && me.bubbles === level.ProfileEntry) me.bubbles = null;
    me.myvip = null;
    return { message: 'removed' };
  });

  app.post('/api/SetHidden', async (request) => {
    const me = state.requireSelf(request);
    const vip = ownVip(me);
    const hidden = required(request, 'Hidden');
    if (hidden !== '0' && hidden !== '1') throw new HttpError(422, ERR_BAD_VALUE, '"Hidden" is 0 or 1');
    if (num(levelOf(ctx, vip)?.Hidden) !== 1) throw forbidden('this VIP level has no hidden mode');
    me.Hidden = Number(hidden);
    vip.Hidden = me.Hidden;
    return { message: 'updated' };
  });

  app.post('/api/Setbubbles', async (request) => {
    const me = state.requireSelf(request);
    const level = levelOf(ctx, ownVip(me));
    const bubbles = required(request, 'bubbles');
    if (!level || bubbles !== level.ProfileEntry) throw forbidden('these bubbles are not of the VIP level');
    me.bubbles = bubbles;
    return { message: 'updated' };
  });

  app.post('/api/removebubbles', async (request) => {
    const me = state.requireSelf(request);
    me.bubbles = null;
    return { message: 'removed' };
  });

  app.post('/api/SetColordmessage', async (request) => {
    const me = state.requireSelf(request);
    const vip = ownVip(me);
    const colour = wholeNumber(required(request, 'Color'), 'Color');
    if (colour > MAX_COLOUR) throw new HttpError(422, ERR_BAD_VALUE, '"Color" is not a colour');
    if (!hasMessageColour(levelOf(ctx, vip))) throw forbidden('this VIP level has no message colour');
    me.ColoredMessage = String(colour);
    vip.Color_message = me.ColoredMessage;
    return { message: 'updated' };
  });

  app.post('/api/SetNewId', async (request) => {
    const me = state.requireSelf(request);
    const vip = ownVip(me);
    if (required(request, 'myvip_id') !== String(vip.id)) throw notFound('VIP subscription');
    const newid = required(request, 'newid').trim();
    if (newid.length < MIN_NEW_ID_LENGTH) throw new HttpError(422, ERR_BAD_VALUE, 'special id too short');
    const taken = [...state.users.values()].some(
      (u) => u.id !== me.id && (text(u.Newid) === newid || text(u.myappid) === newid),
    );
    if (taken) throw new HttpError(409, ERR_ID_TAKEN, 'special id already used');
    me.Newid = newid;
    vip.new_id = newid;
    return { message: 'updated' };
  });

  // ---- wallet ----

  app.post('/api/Exchangecoins', async (request, reply) => {
    const me = state.requireSelf(request);
    const beans = wholeNumber(required(request, 'beans'), 'beans');
    if (beans < 1) throw new HttpError(422, ERR_BAD_VALUE, 'nothing to exchange');
    if (beans > num(me.Input)) throw new HttpError(422, ERR_BALANCE, 'not enough beans');
    me.Input = num(me.Input) - beans;
    me.coins = num(me.coins) + exchangedCoins(beans, me, data(ctx).exchange);
    // The new balance goes out on the user's channel once the answer has been sent.
    reply.raw.once('finish', () =>
      ctx.events.user(me.id as number, UserChannelState.coinsBalance, { coins: String(me.coins) }),
    );
    return { Exchangecoins: { UserCoins: me.coins, UserInput: me.Input } };
  });
}
