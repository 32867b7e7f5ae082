import { beforeEach, describe, expect, it } from 'vitest';
import { syncUsers } from '../../../server/routes/families';
import type { Rec } from '../../../server/state';
import { BuildContext } from '../../core/BuildContext';
import { Navigator, type Route } from '../../core/Navigator';
import { Registry } from '../../core/Registry';
import { fakePlatform } from '../../platform/fakes';
import { Localization } from '../../util/Localization';
import { standinKit } from '../base/standin.testkit';
import { setFetch } from '../base/transport';
import { Familyapi } from './Familyapi';

const kit = standinKit();
let context: BuildContext;

beforeEach(() => {
  setFetch(null);
  kit.standin.state.reset('families');
  syncUsers(kit.standin.state);
  const page: Route = { kind: 'page', build: () => null };
  const navigator = new Navigator(() => page);
  navigator.push(page);
  context = new BuildContext(new Registry([]), navigator);
});

const toasts = () => fakePlatform().toast.texts;
const api = () => new Familyapi();

describe('Familyapi failures', () => {
  // An error code the sign-up table knows, and the text it shows.
  const codeToast = () => Localization.getLang(context, 'incorrect_password');
  // The same code E002 gives a different text when a list load fails than when a write does, hence
  // two lookups.
  const loadToast = () => Localization.getLang(context, 'correnct_password');

  // Calls and toast lookups are wrapped in functions because the table is built before
  // `beforeEach` has assigned `context`.
  it.each([
    [
      'the family list, with a code',
      '/api/GetAllFamily',
      { status: 400, errNum: 'E002' },
      () => api().GetAllFamily(context),
      [],
      loadToast,
    ],
    [
      'a member list, with a code',
      '/api/GetFamilyMembers/1',
      { status: 400, errNum: 'E002' },
      () => api().GetFamilyMembers(1),
      [],
      null,
    ],
    [
      'a write answered 201',
      '/api/Acceptjoin',
      { status: 201, pass: true },
      () => api().AcceptFamilyRequest(context, 2),
      false,
      null,
    ],
    [
      'a write with a code',
      '/api/AddAdmins',
      { status: 400, errNum: 'E002' },
      () => api().AddAdmin(context, 2, 41),
      false,
      codeToast,
    ],
    [
      'a join request with a code',
      '/api/joinFamily',
      { status: 400, errNum: 'E002' },
      () => api().SentjoinRequesr(context, 1),
      null,
      codeToast,
    ],
  ] as const)('%s gives the empty value', async (_label, path, fault, run, empty, toast) => {
    kit.standin.faults.add({ path, ...fault });
    expect(await run()).toEqual(empty);
    // Comparing the whole list also catches a doubled toast, and a null entry demands complete
    // silence.
    expect(toasts()).toEqual(toast ? [toast()] : []);
  });

  it('a write without connection gives false and shows nothing', async () => {
    // Rejects with a TypeError, as `fetch` does when the network fails, so there is no status or
    // code to read.
    setFetch(() => Promise.reject(new TypeError('offline')));
    expect(await api().LeaveFamilyRequest(context, 2)).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it('a list whose third family cannot be read keeps the two before it', async () => {
    const families = kit.standin.state.sections.families as Rec[];
    // Index 2 is the third family. Its null image stops the reading there, and the rows already
    // read are returned instead of an empty list.
    families[2].image = null;
    const list = await api().GetAllFamily(context);
    expect(list.map((f) => f.name)).toEqual(['Stars', 'Nile']);
  });
});
