import type { BuildContext } from '../../core/BuildContext';
import { log } from '../../core/log';
import { Agencymodel } from '../../models/Agencymodel';
import { readListUntilBad } from '../../models/json';
import { usermodel } from '../../models/usermodel';
import { app_constants } from '../../util/app_constants';
import { type ApiPath, apiPath } from '../base/ApiPath';
import { objectOf, payloadOf } from '../base/payload';
import { type Call, RestClient, yesNo } from '../base/RestClient';

/**
 * The numbers of the next pages to ask for: `Indexxx` of the agency list, `Indexxx2` of the
 * open agency's members. A first-page load sets its counter to 2 before it sends; a further
 * page that brings rows raises it by one, so an empty page is asked again. Process-wide.
 */
export const agencyPaging = { Indexxx: 2, Indexxx2: 2 };

/** An agency id as the records hold it. */
export type AgencyId = number | string | null | undefined;

/** An id goes into a path only as a whole number; anything else is never sent. */
function wholeId(id: AgencyId): number | null {
  const n = typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id) : id;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null;
}

/** The page's rows, "Agency" → "data". */
function pageRows(body: unknown): unknown {
  return payloadOf(objectOf(body, 'Agency'), 'data');
}

const readAgencies = (rows: unknown): Agencymodel[] =>
  readListUntilBad(rows, (json) => Agencymodel.fromJson(json));
const readMembers = (rows: unknown): usermodel[] =>
  readListUntilBad(rows, (json) => usermodel.fromJson(json));

/** A paged list call that raises `counter` only after a page with rows. */
function paged<T>(
  name: string,
  context: BuildContext | null,
  errors: boolean,
  read: (rows: unknown) => T[],
  onRows: (() => void) | null,
): Call<T[]> {
  return {
    name: `Agencyapi.${name}`,
    errors: errors ? 'ShowErrorToast' : null,
    context,
    read: (body) => {
      const rows = pageRows(body);
      if (onRows && Array.isArray(rows) && rows.length > 0) onRows();
      return read(rows);
    },
    empty: [],
  };
}

/**
 * The agencies' client: the paged agency list, an agency's paged members, the agency
 * search and the join request. A client lives for one call and keeps what it brought back.
 * The join request only answers yes or no: the agency view model marks the signed-in user.
 */
export class Agencyapi extends RestClient {
  agencies: Agencymodel[] = [];
  members: usermodel[] = [];
  searchAgencies: Agencymodel[] = [];

  async Agency(context: BuildContext | null): Promise<Agencymodel[]> {
    agencyPaging.Indexxx = 2;
    this.agencies = await this.get(paged('Agency', context, true, readAgencies, null), '/api/GetAgency');
    return this.agencies;
  }

  async AddmoreAgency(context: BuildContext | null): Promise<Agencymodel[]> {
    const page = agencyPaging.Indexxx;
    this.agencies = await this.get(
      paged('AddmoreAgency', context, true, readAgencies, () => {
        agencyPaging.Indexxx = page + 1;
      }),
      apiPath('/api/GetAgency').page(page),
    );
    return this.agencies;
  }

  async JoinAgency(agencyId: AgencyId): Promise<usermodel[]> {
    agencyPaging.Indexxx2 = 2;
    const path = this.membersPath('JoinAgency', agencyId);
    if (!path) return this.members;
    this.members = await this.get(paged('JoinAgency', null, false, readMembers, null), path);
    return this.members;
  }

  async AddmoreAgencyMembers(context: BuildContext | null, agencyId: AgencyId): Promise<usermodel[]> {
    const page = agencyPaging.Indexxx2;
    const path = this.membersPath('AddmoreAgencyMembers', agencyId);
    if (!path) return this.members;
    this.members = await this.get(
      paged('AddmoreAgencyMembers', context, true, readMembers, () => {
        agencyPaging.Indexxx2 = page + 1;
      }),
      path.page(page),
    );
    return this.members;
  }

  /** The text travels unchanged, blanks included, as one encoded path segment. */
  async SearchAgency(context: BuildContext | null, text: string): Promise<Agencymodel[]> {
    this.searchAgencies = await this.get(
      {
        name: 'Agencyapi.SearchAgency',
        errors: 'ShowErrorToast',
        context,
        read: (body) => readAgencies(payloadOf(body, 'Agency')),
        empty: [],
      },
      apiPath('/api/SearchAgency', text),
    );
    return this.searchAgencies;
  }

  /** True only on a 200: any other answer counts as refused. */
  RequsetJoinAgency(agencyId: AgencyId, context: BuildContext | null): Promise<boolean> {
    const id = wholeId(agencyId);
    if (id === null) {
      log.warn('Agencyapi.RequsetJoinAgency', 'agency id is not a whole number');
      return Promise.resolve(false);
    }
    return this.post(
      { name: 'Agencyapi.RequsetJoinAgency', errors: 'ShowErrorRegesterToast', context, ...yesNo },
      'api/RequestJoinAgency',
      { user_id: app_constants.UserId, agancy_id: String(id) },
    );
  }

  private membersPath(name: string, agencyId: AgencyId): ApiPath | null {
    const id = wholeId(agencyId);
    if (id === null) {
      log.warn(`Agencyapi.${name}`, 'agency id is not a whole number');
      return null;
    }
    return apiPath('/api/GetJoinAgency', id);
  }
}
