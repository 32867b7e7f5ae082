import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { StandinContext } from '../context';
import { HttpError, missingField, notFound } from '../errors';
import { field } from '../forms';
import { ERR_CONFLICT, param, sameId } from '../roomState';
import type { Rec, State } from '../state';

/** Rows per page of the agency list and of an agency's members. */
export const AGENCY_PAGE = 8;
export const MEMBER_PAGE = 8;

/** An agency as held here, its members by user id. Fixture section "agencies". */
interface Agency extends Rec {
  id: number;
  user_id: number;
  memberIds: number[];
}

const agencies = (state: State) => state.section<Agency[]>('agencies', []);

function agencyOr404(state: State, id: unknown): Agency {
  const found = agencies(state).find((a) => sameId(a.id, id));
  if (!found) throw notFound('agency');
  return found;
}

const agencyOf = (state: State, userId: unknown) =>
  agencies(state).find((a) => a.memberIds.some((m) => sameId(m, userId)));

function agencyJson(state: State, a: Agency): Rec {
  const { memberIds, ...own } = a;
  const owner = state.publicUser(a.user_id);
  if (owner) owner.agency = null;
  return { ...structuredClone(own), user_number: memberIds.length, user: owner };
}

function member(state: State, id: unknown): Rec | null {
  const user = state.publicUser(id);
  if (user) user.agency = null;
  return user;
}

/** Writes each user's agency link ("AgencyId", "agency") from the agencies. */
export function syncUsers(state: State): void {
  for (const user of state.users.values()) {
    const a = agencyOf(state, user.id);
    user.AgencyId = a ? a.id : null;
    user.agency = a ? agencyJson(state, a) : null;
    if (!Array.isArray(user.JoinAgencyids)) user.JoinAgencyids = [];
  }
}

function pageOf(request: FastifyRequest): number {
  const raw = (request.query as Rec).page;
  const page = Number.parseInt(typeof raw === 'string' ? raw : '1', 10);
  return Number.isInteger(page) && page > 0 ? page : 1;
}

const slice = <T>(rows: T[], page: number, size: number) => rows.slice((page - 1) * size, page * size);

/** The paged answer shape: the rows under "Agency" → "data". */
const paged = (data: unknown[], page: number) => ({ Agency: { current_page: page, data } });

/**
 * Agencies: the paged list, an agency's paged members, the search (by name, or the exact
 * shown id) and join requests. The requester is the token's user: a member of an agency
 * asks to join none, and asks each agency once.
 */
export function register(app: FastifyInstance, ctx: StandinContext): void {
  const { state } = ctx;
  const synced = new WeakSet<object>();
  app.addHook('onRequest', async () => {
    if (!synced.has(state.sections)) {
      synced.add(state.sections);
      if ('agencies' in state.sections) syncUsers(state);
    }
  });

  app.get('/api/GetAgency', async (request) => {
    state.authUser(request);
    const page = pageOf(request);
    return paged(
      slice(agencies(state), page, AGENCY_PAGE).map((a) => agencyJson(state, a)),
      page,
    );
  });

  app.get('/api/GetJoinAgency/:id', async (request) => {
    state.authUser(request);
    const a = agencyOr404(state, param(request, 'id'));
    const page = pageOf(request);
    const rows = slice(a.memberIds, page, MEMBER_PAGE).map((id) => member(state, id));
    return paged(
      rows.filter((u) => u !== null),
      page,
    );
  });

  app.get('/api/SearchAgency/:text', async (request) => {
    state.authUser(request);
    const text = param(request, 'text');
    const needle = text.toLowerCase();
    const found = agencies(state).filter(
      (a) =>
        String(a.name ?? '')
          .toLowerCase()
          .includes(needle) || String(a.appid ?? '') === text.trim(),
    );
    return { Agency: found.map((a) => agencyJson(state, a)) };
  });

  app.post('/api/RequestJoinAgency', async (request) => {
    const me = state.requireSelf(request, 'user_id');
    const id = field(request, 'agancy_id');
    if (id === undefined || id.trim() === '') throw missingField('agancy_id');
    const a = agencyOr404(state, id);
    if (agencyOf(state, me.id)) throw new HttpError(409, ERR_CONFLICT, 'already in an agency');
    const asked = Array.isArray(me.JoinAgencyids) ? (me.JoinAgencyids as unknown[]) : [];
    if (asked.some((x) => sameId(x, a.id))) throw new HttpError(409, ERR_CONFLICT, 'already asked');
    me.JoinAgencyids = [...asked, a.id];
    return { status: true };
  });
}
