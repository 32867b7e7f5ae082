import { beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_VIPS } from '../../../server/routes/account';
import { BuildContext } from '../../core/BuildContext';
import { Navigator, type Route } from '../../core/Navigator';
import { Registry } from '../../core/Registry';
import { fakePlatform } from '../../platform/fakes';
import { standinKit } from '../../Repositores/base/standin.testkit';
import { setFetch } from '../../Repositores/base/transport';
import { Vipapi } from '../../Repositores/Vip_repositores/Vipapi';
import { app_constants } from '../../util/app_constants';
import { Localization } from '../../util/Localization';
import { VipViewmodel } from './VipViewmodel';

const kit = standinKit({ images: true });
let context: BuildContext;

beforeEach(() => {
  // Runs before each test because the offline test leaves a rejecting fetch behind.
  setFetch(null);
  const page: Route = { kind: 'page', build: () => null };
  const navigator = new Navigator(() => page);
  navigator.push(page);
  context = new BuildContext(new Registry([]), navigator);
});

const toasts = () => fakePlatform().toast.texts;
const PATH = '/api/GetVip';
const [first, second] = DEFAULT_VIPS;

describe('Vipapi.GetVips', () => {
  it('asks "/api/GetVip" with the raw token and reads the levels in answer order, pictures completed', async () => {
    const vips = await new Vipapi().GetVips(context);
    const [request] = kit.standin.requests.list({ path: PATH });
    expect(request.method).toBe('GET');
    // The header is the token alone, with no scheme word in front.
    expect(request.headers.authorization).toBe('T57');
    expect(request.headers.deviceid).toBeUndefined();
    expect(vips.map((v) => [v.id, v.name, v.cost, v.days, v.FrameAsSent])).toEqual([
      [1, 'VIP 1', 300, 30, 'vip-frame-1.svga'],
      [2, 'VIP 2', 1500, 30, 'vip-frame-2.svga'],
    ]);
    // `FrameAsSent` keeps the bare file name, while `Frame` is a full address.
    expect(vips[0].Frame).toMatch(/^http.*\/images\/vip-frame-1\.svga$/);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['an empty list', { status: 200, body: { Vip: [] } }, []],
    [
      'a second level that cannot be read',
      { status: 200, body: { Vip: [first, { ...second, gif: 5 }, first] } },
      [1],
    ],
    ['a missing list', { status: 200, body: {} }, []],
    ['a 201', { status: 201, body: { Vip: [first] }, pass: true }, []],
  ])('keeps what it read, without a toast, for %s', async (_, fault, ids) => {
    kit.standin.faults.add({ path: PATH, ...fault });
    // Reading stops at the first bad level: the third entry is readable, yet the ids are [1] and
    // not [1, 1]. A 201 yields nothing even with a level in its body.
    expect((await new Vipapi().GetVips(context)).map((v) => v.id)).toEqual(ids);
    expect(toasts()).toEqual([]);
  });

  it('shows the read table for an error answer and only logs one without an answer', async () => {
    kit.standin.faults.add({ path: PATH, status: 422, errNum: 'E002' });
    expect(await new Vipapi().GetVips(context)).toEqual([]);
    expect(toasts()).toEqual([Localization.getLang(null, 'correnct_password')]);
    setFetch(() => Promise.reject(new TypeError('offline')));
    expect(await new Vipapi().GetVips(context)).toEqual([]);
    // The toast of the 422 above is still in the list, so a length of 1 means the offline call
    // added none.
    expect(toasts()).toHaveLength(1);
  });

  it('carries the token of the moment each call is made', async () => {
    await new Vipapi().GetVips(context);
    app_constants.Token = 'T40';
    await new Vipapi().GetVips(context);
    // The first recorded request must keep its old token after the change.
    expect(kit.standin.requests.list({ path: PATH }).map((r) => r.headers.authorization)).toEqual([
      'T57',
      'T40',
    ]);
  });
});

describe('VipViewmodel.GetVips', () => {
  it('notifies before, on the new list and at the end; a failed reload empties the catalogue', async () => {
    const vm = new VipViewmodel();
    let notified = 0;
    vm.addListener(() => notified++);
    await vm.GetVips(context);
    // One from showSpinner, one from hiddeSpinner and the closing one; the list is already
    // replaced when the second goes out.
    expect(notified).toBe(3);
    expect(vm.vips.map((v) => v.id)).toEqual([1, 2]);
    kit.standin.faults.add({ path: PATH, status: 500 });
    await vm.GetVips(context);
    // Vipapi answers a failure with an empty list instead of throwing, so the assignment wipes the
    // levels loaded before.
    expect(vm.vips).toEqual([]);
    // The failed load also runs to its end and adds its own three.
    expect(notified).toBe(6);
  });
});
