import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { syncUsers } from '../../../server/routes/agencies';
import { clearAppContext, setAppContext } from '../../core/app';
import type { BuildContext } from '../../core/BuildContext';
import { Navigator } from '../../core/Navigator';
import { Registry } from '../../core/Registry';
import { fakePlatform } from '../../platform/fakes';
import { standinKit } from '../../Repositores/base/standin.testkit';
import { app_constants } from '../../util/app_constants';
import { LoginViewmodel } from '../Auth_Viewmodel/LoginViewmodel';
import { APP_VIEW_MODELS } from '../registry';
import { AagencyViewModel, JOIN_REFUSED, JOIN_SENT } from './AagencyViewModel';

const kit = standinKit();
let ctx: BuildContext;
let vm: AagencyViewModel;

beforeEach(() => {
  kit.standin.state.reset('agencies');
  syncUsers(kit.standin.state);
  signIn(57);
});
afterEach(() => clearAppContext());

/**
 * Also serves to switch user within a test: the new registry makes new view models, so `ctx` and
 * `vm` are both replaced and nothing loaded before remains.
 */
function signIn(id: number): void {
  app_constants.Token = `T${id}`;
  app_constants.UserId = String(id);
  const navigator = new Navigator(() => ({ kind: 'page', build: () => null }));
  ctx = setAppContext(new Registry(APP_VIEW_MODELS), navigator);
  ctx.read(LoginViewmodel).user = kit.self(id);
  vm = ctx.read(AagencyViewModel);
}

const names = (list: { name: string | null }[]) => list.map((x) => x.name);
const urls = (path: string) => kit.standin.requests.list({ path }).map((r) => r.url);

/**
 * Opening starts the first member load without waiting for it. Tests that need the members
 * therefore await a `GetJoinAgency` of their own, which supersedes the automatic one.
 */
async function open(id: number): Promise<void> {
  // The list is fetched once, so a second `open` in the same test sends no further list request.
  if (vm.agencies.length === 0) await vm.GetAgency(ctx);
  vm.GetAgencyinfo(vm.agencies.find((a) => a.id === id)!);
}

describe('the agency list', () => {
  it('a first page replaces, further pages append; the flags fall again', async () => {
    await vm.GetAgency(ctx);
    await vm.GetMoreAgency(ctx);
    await vm.GetMoreAgency(ctx);
    // The first page holds 8, so the two further pages bring the other 12, in order and without
    // duplicates.
    expect(vm.agencies.map((a) => a.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    await vm.GetAgency(ctx);
    expect(vm.agencies).toHaveLength(8);
    expect([vm.loading, vm.loading2]).toEqual([false, false]);
  });

  it('searches the text as typed', async () => {
    vm.searchcontroller.text = 'Nile ';
    await vm.SearchGetAgency(ctx);
    expect(names(vm.searchAgencies)).toEqual(['Nile Nights']);
    // The trailing blank reaches the server as %20, which shows that the text is not trimmed.
    expect(urls('/api/SearchAgency/Nile%20')).toHaveLength(1);
    expect(vm.loading5).toBe(false);
  });
});

describe('the open agency', () => {
  it('shows the new agency at once and loads its first member page', async () => {
    await open(1);
    expect(vm.currentAgency?.name).toBe('Golden Voices');
    expect(vm.loading3).toBe(true);
    await vm.GetJoinAgency();
    await vm.GetMoreAgencymembers(ctx);
    expect(vm.members).toHaveLength(12);
    expect([vm.loading3, vm.loading4]).toEqual([false, false]);
  });

  it('drops a slow first member page of an agency no longer open', async () => {
    await vm.GetAgency(ctx);
    kit.standin.faults.add({ path: '/api/GetJoinAgency/1', delayMs: 150, count: 1 });
    // Set directly, because `GetAgencyinfo` would start a member load itself and could use up the
    // one delayed answer.
    vm.currentAgency = vm.agencies[0];
    const slow = vm.GetJoinAgency();
    vm.currentAgency = vm.agencies[1];
    // This load takes ticket 2 while the slow one holds ticket 1, so the slow answer no longer
    // matches `memberSeq` and is dropped.
    await vm.GetJoinAgency();
    await slow;
    expect(names(vm.members)).toEqual(['Lina']);
    expect(vm.loading3).toBe(false);
  });

  it('drops a slow further member page of an agency no longer open', async () => {
    await open(1);
    await vm.GetJoinAgency();
    // Added after the first page has loaded, so that the delay falls on the further page.
    kit.standin.faults.add({ path: '/api/GetJoinAgency/1', delayMs: 150, count: 1 });
    const slow = vm.GetMoreAgencymembers(ctx);
    // Opening agency 2 moves `openSeq` from 1 to 2. The slow page remembers 1 and is not appended,
    // yet its indicator is still lowered.
    await open(2);
    await vm.GetJoinAgency();
    await slow;
    expect(names(vm.members)).toEqual(['Lina']);
    expect(vm.loading4).toBe(false);
  });
});

describe('asking to join', () => {
  // Looks the user up at each call, since `signIn` may have replaced the context.
  const asked = () => ctx.read(LoginViewmodel).user!.JoinAgencyids;

  it('marks the agency on my record and toasts on a 200', async () => {
    await open(3);
    await vm.RequsetJoinAgency(ctx);
    expect(asked()).toEqual([3]);
    expect(fakePlatform().toast.texts).toEqual([JOIN_SENT]);
  });

  // A 201 is a success in HTTP terms, but here anything the repository does not report as done
  // leaves the user's record unmarked.
  it.each([
    ['a 201 answer', 57, { status: 201, pass: true }],
    ['a member of another agency', 40, null],
  ])('%s counts as refused: no mark, the refusal toast', async (_label, user, fault) => {
    signIn(user);
    if (fault) kit.standin.faults.add({ path: '/api/RequestJoinAgency', ...fault });
    await open(3);
    await vm.RequsetJoinAgency(ctx);
    expect(asked()).toEqual([]);
    expect(fakePlatform().toast.texts.at(-1)).toBe(JOIN_REFUSED);
  });
});
