import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { StandinContext } from '../context';
import { forbidden, HttpError, missingField, notFound } from '../errors';
import { field, file } from '../forms';
import { ERR_BALANCE, ERR_CONFLICT, now, param, sameId } from '../roomState';
import type { Rec, State } from '../state';

/** What creating a family costs, taken from the creator's balance here. */
export const FAMILY_PRICE = 30000;

/**
 * A family as held here: the owner, members and admins by user id, its rooms by room id.
 * Fixture section "families"; pending join requests are section "familyRequests"
 * ({id, Family_id, user_id}).
 */
interface Family extends Rec {
  id: number;
  user_id: number;
  memberIds: number[];
  adminIds: number[];
  roomIds: number[];
}

const families = (state: State) => state.section<Family[]>('families', []);
const requests = (state: State) => state.section<Rec[]>('familyRequests', []);

function familyOr404(state: State, id: unknown): Family {
  const found = families(state).find((f) => sameId(f.id, id));
  if (!found) throw notFound('family');
  return found;
}

const isMember = (f: Family, userId: unknown) => f.memberIds.some((m) => sameId(m, userId));
const isAdmin = (f: Family, userId: unknown) => f.adminIds.some((m) => sameId(m, userId));
const isFamilyOwner = (f: Family, userId: unknown) => sameId(f.user_id, userId);

function familyOf(state: State, userId: unknown): Family | undefined {
  return families(state).find((f) => isMember(f, userId));
}

function requestOf(state: State, userId: unknown): Rec | undefined {
  return requests(state).find((r) => sameId(r.user_id, userId));
}

/** A user nested in a family: their own family record is left out, or families would nest without end. */
function nestedUser(state: State, id: unknown): Rec | null {
  const user = state.publicUser(id);
  if (user) user.family = null;
  return user;
}

/** The family as the back end answers it, its owner and members nested. */
function familyJson(state: State, f: Family): Rec {
  const { memberIds, adminIds, roomIds: _rooms, ...own } = f;
  return {
    ...structuredClone(own),
    nubmers: memberIds.length,
    user: nestedUser(state, f.user_id),
    admins: adminIds.map((uid) => ({ user_id: uid, Family_id: f.id })),
    members: memberIds.map((uid) => nestedUser(state, uid)).filter((u) => u !== null),
  };
}

function requestJson(r: Rec): Rec {
  return {
    id: r.id,
    user_id: r.user_id,
    Family_id: r.Family_id,
    created_at: r.created_at ?? null,
    updated_at: r.updated_at ?? null,
  };
}

/** Writes each user's family link ("FamilyId", "FamilyAdmin", "family", "familyrequest") from the families. */
export function syncUsers(state: State): void {
  for (const user of state.users.values()) {
    const f = familyOf(state, user.id);
    const pending = requestOf(state, user.id);
    user.FamilyId = f ? f.id : null;
    user.FamilyAdmin = f ? (isFamilyOwner(f, user.id) ? 1 : 0) : null;
    user.family = f ? familyJson(state, f) : null;
    user.familyrequest = pending ? requestJson(pending) : null;
  }
}

function joinIdOf(request: FastifyRequest): string {
  const id = field(request, 'join_id');
  if (id === undefined || id.trim() === '') throw missingField('join_id');
  return id;
}

function familyIdOf(request: FastifyRequest): string {
  const id = field(request, 'Family_id');
  if (id === undefined || id.trim() === '') throw missingField('Family_id');
  return id;
}

function memberIdOf(request: FastifyRequest): number {
  const id = Number.parseInt(field(request, 'user_id') ?? '', 10);
  if (!Number.isInteger(id)) throw missingField('user_id');
  return id;
}

/**
 * Families: the list, a family's rooms, members and requests, creation (priced here),
 * join requests and their answers, leaving, removing members and the admin role. Rights
 * come from the token: only the owner removes members and changes admins; the owner or
 * an admin accepts a request; a requester withdraws only their own; a member leaves only
 * themself (the owner cannot leave their own family).
 */
export function register(app: FastifyInstance, ctx: StandinContext): void {
  const { state } = ctx;
  // Users' family links follow the families of whatever fixture is loaded.
  const synced = new WeakSet<object>();
  app.addHook('onRequest', async () => {
    if (!synced.has(state.sections)) {
      synced.add(state.sections);
      if ('families' in state.sections) syncUsers(state);
    }
  });
  const changed = () => syncUsers(state);

  app.get('/api/GetAllFamily', async (request) => {
    state.authUser(request);
    return { Families: families(state).map((f) => familyJson(state, f)) };
  });

  app.get('/api/GetFamilyRooms/:id', async (request) => {
    const me = state.authUser(request);
    const f = familyOr404(state, param(request, 'id'));
    const rooms = f.roomIds.map((id) => state.room(id)).filter((r): r is Rec => r !== undefined);
    return { FamiliesRooms: rooms.map((r) => state.roomJson(r, { viewer: me.id })) };
  });

  app.get('/api/GetFamilyMembers/:id', async (request) => {
    state.authUser(request);
    const f = familyOr404(state, param(request, 'id'));
    return { users: f.memberIds.map((uid) => nestedUser(state, uid)).filter((u) => u !== null) };
  });

  // Who asked to join is for the family's owner and admins only.
  app.get('/api/GetRequestFamily/:id', async (request) => {
    const me = state.authUser(request);
    const f = familyOr404(state, param(request, 'id'));
    if (!isFamilyOwner(f, me.id) && !isAdmin(f, me.id)) throw forbidden('not the family owner or an admin');
    return {
      Families: requests(state)
        .filter((r) => sameId(r.Family_id, f.id))
        .map((r) => ({ ...requestJson(r), status: 0, user: nestedUser(state, r.user_id) })),
    };
  });

  app.post('/api/CreateFamily', async (request) => {
    const me = state.requireSelf(request, 'user_id');
    if (familyOf(state, me.id)) throw new HttpError(409, ERR_CONFLICT, 'already in a family');
    const name = field(request, 'name');
    const description = field(request, 'describtion');
    const picture = file(request, 'image');
    if (!name) throw missingField('name');
    if (!description) throw missingField('describtion');
    if (!picture) throw missingField('image');
    // The phone takes the price off its own balance when the answer comes: no balance event
    // is sent, or the price would be taken twice.
    const coins = Number(me.coins) || 0;
    if (coins < FAMILY_PRICE) throw new HttpError(402, ERR_BALANCE, 'not enough coins');
    me.coins = coins - FAMILY_PRICE;
    // A pending request to another family ends with the new family.
    const list = requests(state);
    const pending = list.findIndex((r) => sameId(r.user_id, me.id));
    if (pending >= 0) list.splice(pending, 1);
    const at = now();
    const id = state.nextId('family');
    const image = state.saveUpload(picture);
    const f: Family = {
      id,
      name,
      describtion: description,
      image,
      model: image,
      Familyid: null,
      firstadmin: null,
      secondadmin: null,
      Karisma: 0,
      status: 0,
      created_at: at,
      updated_at: at,
      user_id: me.id as number,
      memberIds: [me.id as number],
      adminIds: [],
      roomIds: [],
    };
    families(state).push(f);
    changed();
    return { Families: familyJson(state, f) };
  });

  app.post('/api/joinFamily', async (request) => {
    const me = state.requireSelf(request, 'user_id');
    const f = familyOr404(state, familyIdOf(request));
    if (familyOf(state, me.id)) throw new HttpError(409, ERR_CONFLICT, 'already in a family');
    if (requestOf(state, me.id)) throw new HttpError(409, ERR_CONFLICT, 'one pending request at a time');
    const at = now();
    const r: Rec = {
      id: state.nextId('familyRequest'),
      user_id: me.id,
      Family_id: f.id,
      created_at: at,
      updated_at: at,
    };
    requests(state).push(r);
    changed();
    return { Families: requestJson(r) };
  });

  app.post('/api/Canclejoin', async (request) => {
    const me = state.authUser(request);
    const list = requests(state);
    const at = list.findIndex((r) => sameId(r.id, joinIdOf(request)));
    if (at < 0) throw notFound('join request');
    if (!sameId(list[at].user_id, me.id)) throw forbidden('not your join request');
    list.splice(at, 1);
    changed();
    return { status: true };
  });

  app.post('/api/Acceptjoin', async (request) => {
    const me = state.authUser(request);
    const list = requests(state);
    const at = list.findIndex((r) => sameId(r.id, joinIdOf(request)));
    if (at < 0) throw notFound('join request');
    const r = list[at];
    const f = familyOr404(state, r.Family_id);
    if (!isFamilyOwner(f, me.id) && !isAdmin(f, me.id)) throw forbidden('not the family owner or an admin');
    list.splice(at, 1);
    if (!familyOf(state, r.user_id)) f.memberIds.push(Number(r.user_id));
    changed();
    return { status: true };
  });

  const adminChange = (add: boolean) => async (request: FastifyRequest) => {
    const me = state.authUser(request);
    const f = familyOr404(state, familyIdOf(request));
    if (!isFamilyOwner(f, me.id)) throw forbidden('only the family owner changes admins');
    const member = memberIdOf(request);
    if (!isMember(f, member) || isFamilyOwner(f, member))
      throw forbidden('not a member the owner can change');
    f.adminIds = f.adminIds.filter((id) => !sameId(id, member));
    if (add) f.adminIds.push(member);
    changed();
    return { status: true };
  };
  app.post('/api/AddAdmins', adminChange(true));
  app.post('/api/RemoveAdmin', adminChange(false));

  // Leaving one's own family and removing a member share the path: "user_id" tells which.
  app.post('/api/LeaveFamily', async (request) => {
    const me = state.authUser(request);
    const f = familyOr404(state, familyIdOf(request));
    const member = memberIdOf(request);
    if (!isMember(f, member)) throw forbidden('not a member of this family');
    if (isFamilyOwner(f, member)) throw forbidden('the owner cannot leave their own family');
    if (!sameId(member, me.id) && !isFamilyOwner(f, me.id)) throw forbidden('only the owner removes members');
    f.memberIds = f.memberIds.filter((id) => !sameId(id, member));
    f.adminIds = f.adminIds.filter((id) => !sameId(id, member));
    changed();
    return { status: true };
  });
}
