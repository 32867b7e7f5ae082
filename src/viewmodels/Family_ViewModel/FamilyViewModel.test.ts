import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { syncUsers } from '../../../server/routes/families';
import type { Rec } from '../../../server/state';
import { clearAppContext, setAppContext } from '../../core/app';
import type { BuildContext } from '../../core/BuildContext';
import { Navigator } from '../../core/Navigator';
import { Registry } from '../../core/Registry';
import type { FamilyModel } from '../../models/FamilyModel';
import { fakePlatform } from '../../platform/fakes';
import { fakePickedFile } from '../../platform/gallery/fake';
import { standinKit } from '../../Repositores/base/standin.testkit';
import { app_constants } from '../../util/app_constants';
import { LoginViewmodel } from '../Auth_Viewmodel/LoginViewmodel';
import { APP_VIEW_MODELS } from '../registry';
import { FamilyViewModel } from './FamilyViewModel';

// The family view model against the stand-in: what it installs, what it sends, what it
// toasts, and the rights the stand-in takes from the token.
const kit = standinKit();
/**
 * Both variables are assigned by signIn, so helpers and table rows have to read them inside
 * functions. The rows of it.each are built while the tests are being collected, before beforeEach
 * has run, and a value captured there would still be undefined.
 */
let ctx: BuildContext;
let vm: FamilyViewModel;

beforeEach(() => {
  kit.standin.state.reset('families');
  // Works on the state that was just reset, so it has to come after the reset; signing in comes
  // last, so the user is taken once both are done.
  syncUsers(kit.standin.state);
  signIn(57);
});

afterEach(() => clearAppContext());

/**
 * Makes a new registry, hence a new view model with nothing loaded. A family or list obtained
 * before a second call belongs to the previous view model, so sign in first and open the family
 * afterwards.
 */
function signIn(id: number): void {
  app_constants.Token = `T${id}`;
  app_constants.UserId = String(id);
  const navigator = new Navigator(() => ({ kind: 'page', build: () => null }));
  // Gives the stack a family list page at the bottom. The creation test pushes its form on top of
  // this page and expects to be back on it at the end.
  void navigator.pushNamed('/AllFamily_Screan');
  ctx = setAppContext(new Registry(APP_VIEW_MODELS), navigator);
  ctx.read(LoginViewmodel).user = kit.self(id);
  vm = ctx.read(FamilyViewModel);
}

const me = () => ctx.read(LoginViewmodel).user!;
const toasts = () => fakePlatform().toast.texts;
const sent = (path: string) => kit.standin.requests.list({ path, method: 'POST' });
const serverFamily = (id: number) =>
  (kit.standin.state.sections.families as Rec[]).find((f) => f.id === id) as Rec;

/**
 * Loads the list before choosing from it, because the opened family is the very object held in
 * `vm.families`. The id must be one that is listed: the `!` only silences the type check, and an
 * unknown id would hand undefined to GetCurrentFamily.
 */
async function open(id: number): Promise<FamilyModel> {
  await vm.GetAllFamily(ctx);
  const family = vm.families.find((f) => f.id === id)!;
  vm.GetCurrentFamily(family);
  return family;
}

describe('loads', () => {
  it('lists the families in order and opens one with its rooms', async () => {
    const family = await open(2);
    expect(vm.families.map((f) => f.name)).toEqual(['Stars', 'Nile', 'Falcons']);
    expect(vm.currentFamily).toBe(family);
    await vm.GetFamilyRooms();
    expect(vm.familyRooms.map((r) => r.id)).toEqual([9, 11]);
    expect(vm.roomsFamilyId).toBe(2);
  });

  it.each([
    [
      'rooms',
      '/api/GetFamilyRooms/1',
      () => vm.GetFamilyRooms(),
      () => vm.familyRooms.map((r) => r.id),
      [9, 11],
    ],
    [
      'members',
      '/api/GetFamilyMembers/1',
      () => vm.GitFamilyMempers(),
      () => vm.members.map((m) => m.id),
      [57, 41],
    ],
    [
      'requests',
      '/api/GetRequestFamily/1',
      () => vm.GetFamilyRequests(),
      () => vm.joinRequests.map((r) => r.id),
      [2],
    ],
  ] as const)(
    'a slow %s answer of a family left for another is dropped',
    async (_l, path, load, shown, expected) => {
      signIn(12);
      await open(1);
      // The delay is tied to family 1's path, so the later load for family 2 is not held up and
      // finishes first.
      kit.standin.faults.add({ path, delayMs: 300 });
      const slow = load();
      // Family B opens (its owner is 57: sign in as 57 to read its requests) while A's answer is on its way.
      app_constants.Token = 'T57';
      // Only the token changes above; calling signIn here would create another view model, and the
      // slow answer would then have no newer data to overwrite.
      const b = vm.families.find((f) => f.id === 2)!;
      vm.GetCurrentFamily(b);
      await load();
      // Waiting for the late answer before checking is what gives it the chance to do damage. For
      // members, the list must still be family 2's [57, 41] after family 1's answer has arrived.
      await slow;
      expect(shown()).toEqual(expected);
      expect([vm.membersLoading, vm.requestsLoading]).toEqual([false, false]);
    },
  );
});

describe('my own membership', () => {
  it('a join request is stored in the user; a second is refused; cancelling sends "join_id"', async () => {
    signIn(64);
    await vm.SentJoinRequest(1, ctx);
    expect(me().familyrequest?.Family_id).toBe(1);
    expect(toasts()).toEqual(['Sucessufly Send']);
    await vm.SentJoinRequest(2, ctx);
    expect(toasts().at(-1)).toBe('Try Again Later...');
    expect(me().familyrequest?.Family_id).toBe(1);

    const requestId = me().familyrequest!.id;
    await vm.CancleJoinRequest(ctx, requestId);
    expect(sent('api/Canclejoin')[0].fields).toEqual({ join_id: String(requestId) });
    expect(me().familyrequest).toBeNull();
    expect(toasts().at(-1)).toBe('Sucessufly Canceld');
  });

  it("another user's request cannot be withdrawn", async () => {
    signIn(64);
    await vm.CancleJoinRequest(ctx, 1);
    expect(toasts()).toEqual(['Try Again Later...']);
    // Request 1 is not user 64's, so both seeded requests must survive on the back end, whatever
    // the toast says.
    expect((kit.standin.state.sections.familyRequests as Rec[]).map((r) => r.id)).toEqual([1, 2]);
  });

  it('leaving my family clears my link; the family record stays', async () => {
    signIn(63);
    await vm.LeaveFamilyRequest(ctx);
    expect(sent('api/LeaveFamily')[0].fields).toEqual({ user_id: '63', Family_id: '1' });
    expect(me()).toMatchObject({ FamilyId: null, familyrequest: null });
    // Only the link is cleared: `FamilyId` becomes null while `family` still holds record 1, so
    // membership can't be judged from `family` being set.
    expect(me().family?.id).toBe(1);
    expect(toasts()).toEqual(['Sucessufly Send']);
  });
});

describe('creation', () => {
  it('posts the form with the picture, lists the family first, takes 30000 coins and clears the form', async () => {
    signIn(64);
    void ctx.navigator.pushNamed('/CreateFamily_Screan');
    await vm.GetAllFamily(ctx);
    vm.nameController.text = 'Eagles';
    vm.descriptionController.text = 'High fliers';
    fakePlatform().gallery.nextPick = fakePickedFile('eagle.png');
    await vm.ComtImage();
    await vm.CreateFamily(ctx);

    const [post] = sent('api/CreateFamily');
    expect(post.fields).toEqual({ user_id: '64', describtion: 'High fliers', name: 'Eagles' });
    expect(post.files).toEqual([expect.objectContaining({ field: 'image', filename: 'eagle.png' })]);
    expect(vm.families[0].name).toBe('Eagles');
    expect(me()).toMatchObject({ coins: 0, FamilyAdmin: 1, FamilyId: vm.families[0].id });
    expect(kit.standin.state.user(64)?.coins).toBe(0);
    expect([vm.nameController.text, vm.descriptionController.text, vm.familyPicture]).toEqual(['', '', null]);
    expect(ctx.navigator.names.at(-1)).toBe('/AllFamily_Screan');
    expect(toasts()).toEqual(['Sucessufly Send']);
    expect(vm.creating).toBe(false);
  });

  it.each([
    ['without a picture', false, () => {}],
    [
      'with 29999 coins on the back end',
      true,
      () => {
        // Lowers the back end's count only, after signIn has already set the local user. The local
        // 30000 would cover the price, so the refusal has to come from the back end, and the local
        // count must stay at 30000.
        kit.standin.state.user(64)!.coins = 29999;
      },
    ],
  ])('%s nothing is created and the form and coins stay', async (_label, withPicture, prepare) => {
    signIn(64);
    prepare();
    vm.nameController.text = 'Eagles';
    vm.descriptionController.text = 'High fliers';
    if (withPicture) vm.familyPicture = fakePickedFile();
    await vm.CreateFamily(ctx);
    expect(toasts()).toEqual(['Try Again Later...']);
    expect(me().coins).toBe(30000);
    expect([vm.nameController.text, vm.descriptionController.text]).toEqual(['Eagles', 'High fliers']);
    expect(me().FamilyId).toBeNull();
  });

  it('a cancelled pick drops the picture picked before', async () => {
    fakePlatform().gallery.nextPick = fakePickedFile();
    await vm.ComtImage();
    // A null pick stands for a gallery closed without choosing; it replaces the earlier file
    // instead of leaving it in place.
    fakePlatform().gallery.nextPick = null;
    await vm.ComtImage();
    expect(vm.familyPicture).toBeNull();
  });
});

describe("the owner's and admins' management", () => {
  it('the owner accepts a request, removes a member and makes and unmakes an admin', async () => {
    const family = await open(2);
    await vm.GetFamilyRequests();
    await vm.AcceptFamilyRequest(ctx, 2);
    expect(vm.joinRequests).toEqual([]);
    // The count follows each accepted change without a reload: 2 members, 3 after the acceptance,
    // and 2 again once 41 is removed.
    expect(family.nubmers).toBe(3);

    await vm.AddAdmin(ctx, 41);
    expect(sent('api/AddAdmins')[0].fields).toEqual({ user_id: '41', Family_id: '2' });
    expect(family.admins).toEqual([41]);
    await vm.RemoveAdmin(ctx, 41);
    expect(family.admins).toEqual([]);

    await vm.GitFamilyMempers();
    await vm.LeaveUserFamily(ctx, 41);
    expect(vm.members.map((m) => m.id)).toEqual([57, 61]);
    // The record opened holds the members it was listed with; the accepted one shows after a reload.
    expect(family.members?.map((m) => m.id)).toEqual([57]);
    expect(family.nubmers).toBe(2);
    // Removing someone else leaves my own link as it was.
    expect(me()).toMatchObject({ FamilyId: 2 });
    expect(toasts()).toEqual([
      'Sucessufly Send',
      'Sucessufly Added',
      'Sucessufly Removed',
      'Sucessufly Send',
    ]);
  });

  it('an admin accepts requests but cannot remove members or change admins', async () => {
    signIn(40);
    const family = await open(1);
    await vm.GetFamilyRequests();
    await vm.AcceptFamilyRequest(ctx, 1);
    expect(family.nubmers).toBe(4);
    await vm.LeaveUserFamily(ctx, 63);
    await vm.AddAdmin(ctx, 63);
    expect(toasts()).toEqual(['Sucessufly Send', 'Try Again Later...', 'Try Again Later...']);
    // The accepted user 60 has joined the three earlier members, while 63 is still a member and
    // not an admin, so both refused calls left the record alone.
    expect(serverFamily(1)).toMatchObject({ memberIds: [12, 40, 63, 60], adminIds: [40] });
  });

  it.each([
    ['accept', () => vm.AcceptFamilyRequest(ctx, 1)],
    ['remove a member', () => vm.LeaveUserFamily(ctx, 40)],
    ['make an admin', () => vm.AddAdmin(ctx, 40)],
    ['unmake an admin', () => vm.RemoveAdmin(ctx, 40)],
  ])('a plain member forcing "%s" is refused and nothing changes', async (_label, run) => {
    signIn(63);
    const family = await open(1);
    await run();
    expect(toasts()).toEqual(['Try Again Later...']);
    // Checks the opened record as well as the back end's, since a count or admin list changed
    // before the refusal arrived would show up only here.
    expect(family).toMatchObject({ nubmers: 3, admins: [40] });
    expect(serverFamily(1)).toMatchObject({ memberIds: [12, 40, 63], adminIds: [40] });
  });
});
