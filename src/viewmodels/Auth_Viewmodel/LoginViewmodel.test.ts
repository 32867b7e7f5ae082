/*
 * Checks LoginViewmodel through its public methods: edits of the user record, form and lookup
 * helpers, timed reactions, and the forwarding of state fields. No case shares a view model with
 * another; what they do share is the list in app_constants and the installed clock, so the cases
 * set those themselves. Notifications are counted by a listener added after the set-up, so the
 * counts cover the calls under test alone. The reaction cases run on a fake clock, where time
 * passes through advance.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../config';
import { BuildContext } from '../../core/BuildContext';
import { FakeClock, setClock } from '../../core/Clock';
import { Navigator } from '../../core/Navigator';
import { Registry } from '../../core/Registry';
import { emoji } from '../../models/emoji';
import { FamilyModel, FamilyRequestModel } from '../../models/FamilyModel';
import { usermodel } from '../../models/usermodel';
import { app_constants } from '../../util/app_constants';
import { LoginViewmodel } from './LoginViewmodel';

/**
 * The caller's fields are spread last and win over the defaults: withUser({ coins: 20000 }) starts
 * at 20000, not 50.
 */
function withUser(fields: Record<string, unknown> = {}): LoginViewmodel {
  const vm = new LoginViewmodel();
  vm.user = usermodel.fromJson({ id: 7, image: 'u7.png', coins: 50, ...fields });
  return vm;
}

/**
 * Hands back a reader instead of a number, because n goes on rising after this returns; a plain
 * number would stay at 0.
 */
function countNotifications(vm: LoginViewmodel): () => number {
  let n = 0;
  vm.addListener(() => n++);
  return () => n;
}

const family = () => FamilyModel.fromJson({ id: 31, image: 'f.png', model: 'm.svga', user_id: '7' });
/**
 * Family_id goes in as the text '31', and the family case expects the number 31 back, so the
 * parsing is covered too.
 */
const request = () => FamilyRequestModel.fromJson({ id: 2, user_id: 7, Family_id: '31' });

// Every operation that edits the signed-in user's record.
const userEdits: [string, (vm: LoginViewmodel) => void][] = [
  ['UpdateFrame', (vm) => vm.UpdateFrame('frame.svga')],
  ['removeFrame', (vm) => vm.removeFrame()],
  ['UpdateEntry', (vm) => vm.UpdateEntry('entry.svga')],
  ['removeEntry', (vm) => vm.removeEntry()],
  ['Changecoins', (vm) => vm.Changecoins(880)],
  ['Updatecoins', (vm) => vm.Updatecoins(880)],
  ['AddCoinspluse', (vm) => vm.AddCoinspluse(50)],
  ['RemoveCoins', (vm) => vm.RemoveCoins(70)],
  ['AddKarisma', (vm) => vm.AddKarisma(1200)],
  ['AddFamilyRequest', (vm) => vm.AddFamilyRequest(request())],
  ['RemoveFamilyRequest', (vm) => vm.RemoveFamilyRequest()],
  ['CreateFamily', (vm) => vm.CreateFamily(family())],
  ['LeaveFamily', (vm) => vm.LeaveFamily()],
  ['AddAgencyRequest', (vm) => vm.AddAgencyRequest(3)],
];

describe('LoginViewmodel user edits', () => {
  it.each(userEdits)('%s with no signed-in user changes nothing and still notifies', (_name, edit) => {
    const vm = new LoginViewmodel();
    const notified = countNotifications(vm);
    // This is the single run of the edit, so the count of 1 below belongs to it.
    expect(() => edit(vm)).not.toThrow();
    // An edit must not make up a user record when there is none.
    expect(vm.user).toBeNull();
    expect(notified()).toBe(1);
  });

  it.each([
    [
      'UpdateFrame',
      (vm: LoginViewmodel) => vm.UpdateFrame('f.svga'),
      { frameimage: `${settings.imageBase}f.svga` },
    ],
    ['removeFrame', (vm: LoginViewmodel) => vm.removeFrame(), { frameimage: '' }],
    [
      'UpdateEntry',
      (vm: LoginViewmodel) => vm.UpdateEntry('e.svga'),
      { entry: `${settings.imageBase}e.svga` },
    ],
    ['removeEntry', (vm: LoginViewmodel) => vm.removeEntry(), { entry: '' }],
    ['Changecoins replaces', (vm: LoginViewmodel) => vm.Changecoins(880), { coins: 880 }],
    ['RemoveCoins may go negative', (vm: LoginViewmodel) => vm.RemoveCoins(70), { coins: -20 }],
    ['AddKarisma sets the total', (vm: LoginViewmodel) => vm.AddKarisma(1200), { Karisma: 1200 }],
  ] as const)('%s', (_name, edit, expected) => {
    // The starting values differ from the expected ones, so an edit that does nothing fails.
    // Karisma starts at 1000 and must end at 1200; adding instead of replacing would give 2200.
    // Coins start at 50, so taking 70 gives -20.
    const vm = withUser({ frameimage: 'old.svga', entry: 'old.svga', Karisma: 1000 });
    const notified = countNotifications(vm);
    edit(vm);
    expect(vm.user).toMatchObject(expected);
    expect(notified()).toBe(1);
  });

  it('counts missing coins as 0', () => {
    const vm = new LoginViewmodel();
    vm.user = usermodel.fromJson({ id: 7, image: 'u7.png' });
    // Set by hand, so the case does not depend on what fromJson makes of a missing balance.
    vm.user.coins = null;
    vm.AddCoinspluse(50);
    expect(vm.user.coins).toBe(50);
    // Back to null, or the next step would start from 50 and end at -20 instead of -70.
    vm.user.coins = null;
    vm.RemoveCoins(70);
    expect(vm.user.coins).toBe(-70);
  });

  it('CreateFamily makes me the family admin (the purchase takes the price), and LeaveFamily keeps the family record', () => {
    const vm = withUser({ coins: 20000 });
    vm.AddFamilyRequest(request());
    expect(vm.user!.familyrequest?.Family_id).toBe(31);
    // The balance of 20000 is below CREATE_FAMILY_PRICE (30000), so a deduction made here would
    // show up as -10000.
    vm.CreateFamily(family());
    expect(vm.user).toMatchObject({ coins: 20000, FamilyAdmin: 1, FamilyId: 31 });
    expect(vm.user!.family?.id).toBe(31);
    vm.LeaveFamily();
    // CreateFamily leaves the pending request in place, so this null proves that LeaveFamily
    // cleared it.
    expect(vm.user).toMatchObject({ familyrequest: null, FamilyId: null, FamilyAdmin: 1 });
    expect(vm.user!.family?.id).toBe(31);
  });
});

describe('LoginViewmodel forms and lookups', () => {
  it('checkuserkind compares ids as texts, and is false with no user', () => {
    const vm = withUser();
    const registry = new Registry([LoginViewmodel]);
    // checkuserkind reads the holder provided in the context, not the instance it is called on, so
    // vm has to be registered under its class.
    registry.provide(LoginViewmodel, vm);
    const context = new BuildContext(registry, new Navigator(() => ({ kind: 'page', build: () => null })));
    expect([
      vm.checkuserkind(context, 7),
      vm.checkuserkind(context, '7'),
      vm.checkuserkind(context, 8),
    ]).toEqual([true, true, false]);
    // The registry holds this same instance, so clearing its user changes what the lookup finds.
    vm.user = null;
    expect(vm.checkuserkind(context, 7)).toBe(false);
  });

  it('checkShareRoom looks in the shared list without notifying', () => {
    const vm = new LoginViewmodel();
    const notified = countNotifications(vm);
    // The list is app-wide and outlives this view model, which is why it is emptied again below.
    // The text '40' has to match the number 40.
    app_constants.SharedRoomIds = [12, 40];
    expect([vm.checkShareRoom(12), vm.checkShareRoom('40'), vm.checkShareRoom(5)]).toEqual([
      true,
      true,
      false,
    ]);
    app_constants.SharedRoomIds = [];
    expect(notified()).toBe(0);
  });

  it('addtoselectedcolor keeps only the last colour', () => {
    const vm = new LoginViewmodel();
    vm.addtoselectedcolor(4294967295);
    vm.addtoselectedcolor(4278190335);
    expect(vm.selectedcolor).toEqual([4278190335]);
  });

  it('clearreport restores the kinds, drops the picture and empties the fields through their own notices', () => {
    const vm = new LoginViewmodel();
    vm.SetChoose('Bug');
    vm.SetChoose2('Email');
    vm.reportimage = { path: '/tmp/a.png', name: 'a.png', blob: new Blob([]), previewUrl: '' };
    vm.feedbackcontroller.text = 'it broke';
    vm.contactcontroller.text = 'me@example.invalid';
    // Added once the form is filled, so it counts just what clearreport itself does.
    const notified = countNotifications(vm);
    // One counter serves both text fields: one notice from the first and one from the second make
    // 2.
    let fieldNotices = 0;
    vm.feedbackcontroller.addListener(() => fieldNotices++);
    vm.contactcontroller.addListener(() => fieldNotices++);
    vm.clearreport();
    expect([vm.feedbacktype, vm.contacttype, vm.reportimage]).toEqual(['Help', 'WhatsApp', null]);
    expect([vm.feedbackcontroller.text, vm.contactcontroller.text]).toEqual(['', '']);
    expect(notified()).toBe(0);
    expect(fieldNotices).toBe(2);
  });

  it('busy flags go up and down, and the flagless pairs only notify', () => {
    const vm = new LoginViewmodel();
    const notified = countNotifications(vm);
    vm.showSpinner13();
    expect(vm.loading13).toBe(true);
    vm.hideSpinner13();
    expect(vm.loading13).toBe(false);
    // These two write no flag, yet each adds a notification: two from the flagged pair and two
    // from here make 4.
    vm.showSpinner9();
    vm.hideSpinner6();
    expect(notified()).toBe(4);
  });
});

describe('LoginViewmodel live reactions', () => {
  let fake: FakeClock;
  // Addresses have to lie under the image base, since adduserimoge drops a foreign one and the
  // timing cases would have nothing to time.
  const picture = (name: string) => `${settings.imageBase}${name}.svga`;

  beforeEach(() => {
    // A new clock for each case starts with no timers, and it has to be in place before a reaction
    // starts the sweep.
    fake = new FakeClock();
    setClock(fake);
  });

  it('shows a reaction until it is 4 whole seconds old, then stops the sweep', () => {
    const vm = new LoginViewmodel();
    vm.adduserimoge(12, picture('laugh'));
    expect(vm.imogeOf('12')).toBe(picture('laugh'));
    // At 3.9 s the age counts as 3 whole seconds, so the reaction stays.
    fake.advance(3900);
    expect(vm.userimoge).toHaveLength(1);
    // Now 5.0 s have passed, the latest moment at which a sweep may still find it.
    fake.advance(1100);
    expect(vm.userimoge).toHaveLength(0);
    expect(vm.imogeOf(12)).toBeNull();
    expect(fake.pendingTimers).toBe(0);
  });

  it('runs one sweep for many reactions, each gone 4 to 5 s after it came', () => {
    const vm = new LoginViewmodel();
    vm.adduserimoge(1, picture('a'));
    fake.advance(300);
    vm.adduserimoge(2, picture('b'));
    fake.advance(400);
    vm.adduserimoge(3, picture('c'));
    expect(fake.pendingTimers).toBe(1);
    // 300 + 400 + 3300 = 4000 ms. The second reaction is 3.7 s old and the third 3.3 s, both 3
    // whole seconds, so they stay.
    fake.advance(3300); // 4.0 s after the first
    expect(vm.userimoge.map((r) => r.uid)).toEqual([2, 3]);
    fake.advance(1000); // 5.0 s after the first: the other two are 4.7 and 4.3 s old
    expect(vm.userimoge).toEqual([]);
    expect(fake.pendingTimers).toBe(0);
    // The sweep stopped when the list ran empty; a new reaction has to start it again.
    vm.adduserimoge(4, picture('d'));
    expect(fake.pendingTimers).toBe(1);
  });

  // The climbing path begins with the image base as text and must still be refused, so a plain
  // prefix comparison would not be enough.
  it.each([
    ['another host', 'https://tracker.example.invalid/pixel.svga', false],
    ['a path that climbs out of the image base', `${settings.imageBase}../api/logout`, false],
    ['not a text', 42, false],
    ['a catalogue emoji', 'catalogue', true],
    ['an address under the image base', `${settings.imageBase}x.svga`, true],
  ])('%s is shown: %s', (_name, address, shown) => {
    const vm = new LoginViewmodel();
    vm.emojis = [emoji.fromJson({ id: 1, emoji_svga: 'e1.svga', image: 'e1.png' })];
    // A catalogue entry may live on another host than the image base.
    vm.emojis[0].emoji_svga = 'https://cdn.example.invalid/e1.svga';
    const notified = countNotifications(vm);
    // The word 'catalogue' in the table is a marker, swapped here for the address of the first
    // emoji.
    vm.adduserimoge(9, address === 'catalogue' ? vm.emojis[0].emoji_svga : address);
    expect(vm.imogeOf(9) !== null).toBe(shown);
    // A refused reaction leaves no trace: no redraw and no timer.
    expect(notified()).toBe(shown ? 1 : 0);
    expect(fake.pendingTimers).toBe(shown ? 1 : 0);
  });

  it('dispose stops the sweep', () => {
    const vm = new LoginViewmodel();
    vm.adduserimoge(1, picture('a'));
    vm.dispose();
    expect(fake.pendingTimers).toBe(0);
  });
});

describe('LoginViewmodel fields', () => {
  it('reads and writes every field of its one state under the field name', () => {
    const vm = new LoginViewmodel();
    // State fields that are not forwarded. A further internal field has to be listed here as well,
    // or the loop below expects an accessor for it.
    const internal = ['notify', 'reactionSweep', 'paymentMarks'];
    const fields = Object.keys(vm.state).filter((key) => !internal.includes(key));
    // Guards the loop: with an empty field list it would pass without checking anything.
    expect(fields).toEqual(expect.arrayContaining(['user', 'loading31', 'phonecontroller', 'notifications']));
    const onVm = vm as unknown as Record<string, unknown>;
    const onState = vm.state as unknown as Record<string, unknown>;
    for (const field of fields) {
      expect(onVm[field]).toBe(onState[field]);
      // A new object for each field, compared by identity, so an accessor that wrote to a
      // neighbouring field would be caught.
      const marker = { field };
      onVm[field] = marker;
      expect(onState[field]).toBe(marker);
    }
    expect(['notify', 'reactionSweep'].filter((internal) => internal in vm)).toEqual([]);
  });

  it('notifies its own listeners for a change made by a concern module', () => {
    const vm = new LoginViewmodel();
    const notified = countNotifications(vm);
    // The busy-flag module knows just the state, so this notice has to travel through the state's
    // notify callback to the view model's listeners.
    vm.showSpinner13();
    expect([vm.loading13, notified()]).toEqual([true, 1]);
  });
});
