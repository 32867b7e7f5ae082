import { beforeEach, describe, expect, it } from 'vitest';
import { syncUsers } from '../../../server/routes/agencies';
import { fakePlatform } from '../../platform/fakes';
import { standinKit } from '../base/standin.testkit';
import { setFetch } from '../base/transport';
import { Agencyapi, agencyPaging } from './Agencyapi';

const kit = standinKit();
const api = () => new Agencyapi();
/**
 * Keeps only agency requests, so other traffic cannot upset the exact list comparisons.
 */
const urls = () =>
  kit.standin.requests
    .list()
    .filter((r) => r.url.includes('Agency'))
    .map((r) => r.url);

beforeEach(() => {
  setFetch(null);
  kit.standin.state.reset('agencies');
  // Runs after the reset, so that it works on the restored agency records.
  syncUsers(kit.standin.state);
});

describe('paging', () => {
  it('asks the list bare, then ?page=2, ?page=3; an empty page is asked again; a first page resets', async () => {
    const pages = [await api().Agency(null)];
    // Pages 2 and 3 bring 8 and 4 rows and raise the counter to 4. Page 4 is empty and leaves it
    // there, so the last round asks for page 4 again.
    for (let i = 0; i < 4; i++) pages.push(await api().AddmoreAgency(null));
    expect(pages.map((p) => p.length)).toEqual([8, 8, 4, 0, 0]);
    expect(agencyPaging.Indexxx).toBe(4);
    await api().Agency(null);
    await api().AddmoreAgency(null);
    expect(urls()).toEqual([
      '/api/GetAgency',
      '/api/GetAgency?page=2',
      '/api/GetAgency?page=3',
      '/api/GetAgency?page=4',
      '/api/GetAgency?page=4',
      '/api/GetAgency',
      '/api/GetAgency?page=2',
    ]);
    expect(pages[0][0]).toMatchObject({ name: 'Golden Voices', appid: '5001', userNumber: 12 });
    expect(pages[0][0].user?.name).toBe('Omar');
  });

  it('members page on their own counter, reset by each agency first page', async () => {
    await api().JoinAgency(1);
    const second = await api().AddmoreAgencyMembers(null, 1);
    expect(second.map((m) => m.name)).toEqual(['Rana', 'Bassem', 'Dalia', 'Yousef']);
    expect(agencyPaging.Indexxx2).toBe(3);
    await api().JoinAgency(2);
    // Opening agency 2 puts the counter back from 3 to 2; otherwise its first further request
    // would skip page 2.
    expect(agencyPaging.Indexxx2).toBe(2);
    await api().AddmoreAgencyMembers(null, 2);
    expect(urls()).toEqual([
      '/api/GetJoinAgency/1',
      '/api/GetJoinAgency/1?page=2',
      '/api/GetJoinAgency/2',
      '/api/GetJoinAgency/2?page=2',
    ]);
  });

  it('a failed further page keeps its counter and shows its code; a failed first member page is silent', async () => {
    await api().Agency(null);
    kit.standin.faults.add({ path: '/api/GetAgency', status: 422, errNum: 'E001' });
    expect(await api().AddmoreAgency(null)).toEqual([]);
    // The counter moves only while an answer with rows is being read, which a refused request
    // never reaches, so the same page can be retried.
    expect(agencyPaging.Indexxx).toBe(2);
    expect(fakePlatform().toast.texts).toHaveLength(1);
    kit.standin.faults.add({ path: '/api/GetJoinAgency/1', status: 422, errNum: 'E001' });
    expect(await api().JoinAgency(1)).toEqual([]);
    // Still the one toast from the list above: the first member page is requested without an error
    // toast, and its failure looks like an empty agency.
    expect(fakePlatform().toast.texts).toHaveLength(1);
  });
});

describe('paths', () => {
  // Slashes, question marks and hashes must be encoded, or the text would change the path or start
  // a query. The last column is the number of agencies found.
  it.each([
    ['three blanks', '   ', '/api/SearchAgency/%20%20%20', 0],
    ['a slash and a query', 'a/../b?x#y', '/api/SearchAgency/a%2F..%2Fb%3Fx%23y', 0],
    ['a name part', 'star', '/api/SearchAgency/star', 2],
    ['an Arabic text', 'نجوم', `/api/SearchAgency/${encodeURIComponent('نجوم')}`, 0],
  ])('search text %s travels as one segment', async (_label, text, url, found) => {
    expect(await api().SearchAgency(null, text)).toHaveLength(found);
    expect(urls()).toEqual([url]);
  });

  // Only digit strings and safe integers pass as ids. The others end before a request is built, so
  // the lists stay empty, the join answers false and the URL log has no entries.
  it.each([['1/../x'], ['1?page=9'], [1.5], [null]])('agency id %s is never sent', async (id) => {
    expect(await api().JoinAgency(id as never)).toEqual([]);
    expect(await api().AddmoreAgencyMembers(null, id as never)).toEqual([]);
    expect(await api().RequsetJoinAgency(id as never, null)).toBe(false);
    expect(urls()).toEqual([]);
  });
});

describe('join request', () => {
  it('sends me and the agency; true on 200, false on 201 and when refused', async () => {
    expect(await api().RequsetJoinAgency(3, null)).toBe(true);
    const [sent] = kit.standin.requests.list({ path: '/api/RequestJoinAgency' });
    expect(sent.fields).toEqual({ user_id: '57', agancy_id: '3' });
    expect(kit.standin.state.user(57)?.JoinAgencyids).toEqual([3]);
    // Asked once already.
    expect(await api().RequsetJoinAgency(3, null)).toBe(false);
    // Agency 4 has not been asked before, so the false below comes from the 201 status and not
    // from a repeated request.
    kit.standin.faults.add({ path: '/api/RequestJoinAgency', status: 201, pass: true });
    expect(await api().RequsetJoinAgency(4, null)).toBe(false);
  });
});
