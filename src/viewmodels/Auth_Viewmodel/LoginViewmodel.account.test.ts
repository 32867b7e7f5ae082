import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../../../server/app';
import { DEFAULT_VIPS } from '../../../server/routes/account';
import { settings } from '../../config';
import { BuildContext } from '../../core/BuildContext';
import { Navigator, type Route } from '../../core/Navigator';
import { Registry } from '../../core/Registry';
import { Room } from '../../models/Room';
import { usermodel } from '../../models/usermodel';
import { type MyVipmodel, VipModel } from '../../models/VipModel';
import { fakePickedFile, fakePlatform } from '../../platform/fakes';
import { standinKit } from '../../Repositores/base/standin.testkit';
import { Localization, type TextKey } from '../../util/Localization';
import { RoomViewmodel } from '../Room_Viewmodel/RoomViewmodel';
import { LoginViewmodel } from './LoginViewmodel';
import { exchangeAmount } from './paidItems';

const kit = standinKit();
/**
 * Assigned in beforeAll, so it is still undefined while the describe bodies and the it.each tables
 * are evaluated; use it inside hooks and tests.
 */
let standin: Standin;
beforeAll(() => {
  standin = kit.standin;
});

/**
 * Both are replaced before every test. Table rows therefore receive the view model as a parameter
 * and read `context` when they run, not when the table is built.
 */
let vm: LoginViewmodel;
let context: BuildContext;

/** Signed in as 57 with the stand-in's own record of them. */
beforeEach(() => {
  // RoomViewmodel is registered too, because userinfoRoom reads the current room through the
  // context.
  const registry = new Registry([LoginViewmodel, RoomViewmodel]);
  const page: Route = { kind: 'page', build: () => null };
  // Every route name resolves to the same page. One page is pushed at once so that a later push
  // and pop happen above an existing entry.
  const navigator = new Navigator(() => page);
  navigator.push(page);
  context = new BuildContext(registry, navigator);
  vm = registry.get(LoginViewmodel);
  vm.user = kit.self();
});

const toasts = () => fakePlatform().toast.texts;
/**
 * The path is matched in its encoded form, as the search test below shows.
 */
const logged = (path: string) => standin.requests.list({ path });
const catalogue = (id: number) => VipModel.fromJson(DEFAULT_VIPS.find((v) => v.id === id));

describe('user search and profiles', () => {
  it('searches with the typed text as one encoded segment and lists users in answer order', async () => {
    // The names differ in letter case, so finding both shows that the search ignores case.
    for (const [id, name] of [
      [40, 'a/b c one'],
      [41, 'A/B C two'],
    ] as const)
      standin.state.user(id)!.name = name;
    vm.searchcontroller.text = 'a/b c';
    // Not awaited yet: the call raises its flag before its first await, so loading31 can be read
    // as true on the next line.
    const search = vm.SearchGetusers(context);
    expect(vm.loading31).toBe(true);
    await search;
    expect(vm.loading31).toBe(false);
    expect(vm.searchusers.map((u) => u.id)).toEqual([40, 41]);
    expect(vm.searchusers.every((u) => u.rememper_token === null)).toBe(true);
    // The typed slash becomes %2F and the blank %20. An unencoded slash would split the text into
    // two path segments.
    expect(logged('/api/SearchUser/a%2Fb%20c')).toHaveLength(1);
  });

  // E002 and E010 read differently in the two tables, and E001 is only in the second.
  it.each([
    ['3500', 'Login_valid'],
    ['E002', 'correnct_password'],
    ['E010', 'number_valid'],
    ['E001', 'correnct_pass_name'],
  ])('gives an empty list and the table-2 toast for the error %s', async (errNum, key) => {
    // A leftover result is planted first, so the empty list proves that the failed search replaced
    // the old one.
    vm.searchusers = [new usermodel()];
    standin.faults.add({ path: '/api/SearchUser/Sara', status: 401, errNum });
    vm.searchcontroller.text = 'Sara';
    await vm.SearchGetusers(context);
    expect(vm.searchusers).toEqual([]);
    // The expected text is looked up by key, so the test checks which message was chosen and not
    // its wording.
    expect(toasts()).toEqual([Localization.getLang(context, key as TextKey)]);
  });

  it('keeps the partial shown user when the profile cannot be loaded, and replaces it when it can', async () => {
    const partial = usermodel.fromJson({ id: 999, image: 'x.png', name: 'partial' });
    vm.GetShoweduserProfile(partial);
    await vm.UserProfileData(context, 999);
    // Identity matters here: a record without an id must not replace the partial one the screen
    // already shows.
    expect(vm.showeduser).toBe(partial);
    expect(vm.loading8).toBe(false);
    await vm.UserProfileData(context, 40);
    expect(vm.showeduser?.id).toBe(40);
    expect(vm.showeduser?.rememper_token).toBeNull();
    // The path holds the shown user's id first, then the signed-in user's.
    expect(logged('/api/UserProfileData/40/57')).toHaveLength(1);
  });

  it('loads the room card with the current room, and sends nothing outside a room', async () => {
    // No room has been entered yet, so a null room id is passed on; the flag must still come down.
    await vm.userinfoRoom(context, 40);
    expect(logged('/api/getuserRoom/40/7')).toHaveLength(0);
    expect(vm.loading3).toBe(false);
    context.read(RoomViewmodel).currentRoom = Room.fromJson(standin.state.roomJson(standin.state.room(7)!));
    await vm.userinfoRoom(context, 40);
    expect(logged('/api/getuserRoom/40/7')).toHaveLength(1);
    expect(vm.roomuser?.id).toBe(40);
  });
});

describe('profile edit and report', () => {
  it('leaves out the photo and the empty fields, then takes the answer as the user', async () => {
    const before = vm.user;
    // After the context come day 3, gender 1 and month 7. The empty description and the text
    // 'null' given as the phone are the two values expected to be left out.
    await vm.updateNormalProfile('Egypt', '', '🇪🇬', 'null', context, 3, 1, 7, 'Sara B', 2000);
    const [post] = logged('/api/UpdateProfile');
    // The whole field map is compared, so a field sent by mistake fails the test as well as a
    // missing one. Numbers arrive as text.
    expect(post.fields).toEqual({
      name: 'Sara B',
      City: 'Egypt',
      ginder: '1',
      day: '3',
      year: '2000',
      month: '7',
      Flag: '🇪🇬',
    });
    expect(post.files).toEqual([]);
    expect(toasts()).toEqual(['Profile Updated']);
    expect(vm.user).not.toBe(before);
    expect(vm.user?.name).toBe('Sara B');
    // The empty description was not sent, so the stored one comes back in the answer that replaces
    // the user.
    expect(vm.user?.description).toBe('Hello from Cairo');
    expect(vm.loading).toBe(false);
  });

  it('sends the picked photo as the "image" file part and keeps it for the next edit', async () => {
    fakePlatform().gallery.nextPick = fakePickedFile('me.png');
    await vm.getEdittImage();
    await vm.updateNormalProfile(null, 'hi', null, null, context, null, null, null, null, null);
    const [post] = logged('/api/UpdateProfile');
    expect(post.fields).toEqual({ description: 'hi' });
    expect(post.files).toEqual([expect.objectContaining({ field: 'image', filename: 'me.png' })]);
    // The stored name carries a generated number, so only its shape is checked.
    expect(vm.user?.image).toMatch(/upload-\d+\.png$/);
    // The update does not clear the picked photo, so a following edit would send it again.
    expect(vm.editimage?.name).toBe('me.png');
  });

  it('keeps the user when the update fails, with no success toast', async () => {
    const before = vm.user;
    // A 201 does not count as success for this call: the user stays the same object and no toast
    // appears.
    standin.faults.add({ path: '/api/UpdateProfile', status: 201, pass: true });
    await vm.updateNormalProfile(null, 'x', null, null, context, null, null, null, null, null);
    expect(vm.user).toBe(before);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['without a picture', null, [], 'successfully sent'],
    ['with a picture', fakePickedFile('shot.png'), ['shot.png'], 'successfully sent'],
  ])('sends a report %s and resets the form', async (_, picture, files, toast) => {
    vm.reportimage = picture;
    vm.feedbackcontroller.text = 'it broke';
    vm.contactcontroller.text = '+20100';
    vm.SetChoose('Bug');
    await vm.SendReport(context);
    const [post] = logged('/api/SendReport');
    // Only the feedback type was changed by SetChoose; the contact type is still the default from
    // the login state.
    expect(post.fields).toEqual({
      user_id: '57',
      feedback: 'it broke',
      contact: '+20100',
      feedback_type: 'Bug',
      contact_type: 'WhatsApp',
    });
    expect(post.files.map((f) => f.filename)).toEqual(files);
    expect(toasts()).toEqual([toast]);
    expect([vm.feedbacktype, vm.feedbackcontroller.text, vm.reportimage]).toEqual(['Help', '', null]);
    expect(vm.loading7).toBe(false);
  });

  it.each([
    ['refused', { status: 500 }],
    ['answered with something else', { status: 201, pass: true }],
  ])('keeps what was typed, the choices and the picture when the send is %s', async (_what, fault) => {
    const picture = fakePickedFile('shot.png');
    vm.reportimage = picture;
    vm.feedbackcontroller.text = 'it broke';
    vm.contactcontroller.text = '+20100';
    vm.SetChoose('Bug');
    vm.SetChoose2('Email');
    standin.faults.add({ path: '/api/SendReport', ...fault });
    await vm.SendReport(context);
    expect(toasts().at(-1)).toBe('Faield sent !');
    expect([vm.feedbacktype, vm.contacttype, vm.feedbackcontroller.text, vm.contactcontroller.text]).toEqual([
      'Bug',
      'Email',
      'it broke',
      '+20100',
    ]);
    expect(vm.reportimage).toBe(picture);
    expect(vm.loading7).toBe(false);
  });
});

describe('gifts and notifications', () => {
  it('fills the sent and collected gifts, granted items and notifications', async () => {
    standin.state.user(57)!.giftssent = [{ id: 1, user_id: 57, gift_id: 3, quantity: 2 }];
    await vm.MyGifts(context);
    await vm.UserGifts(context);
    await vm.GetNotification(context);
    expect(vm.user?.giftssent?.map((g) => g.quantity)).toEqual([2]);
    expect(vm.user?.giftscollect).toEqual([]);
    expect(vm.myusergifts.map((g) => g.svga)).toEqual([`${settings.imageBase}levelframe-1.svga`]);
    expect(vm.notifications.map((n) => n.title)).toEqual(['Welcome']);
    expect([vm.loading14, vm.loading15]).toEqual([false, false]);
  });

  it('keeps the gift lists when the answer does not hold both', async () => {
    vm.user!.giftssent = [];
    const kept = vm.user!.giftssent;
    // The collected list is missing from this body, and MyGifts applies an answer only when it
    // yields exactly two lists. The sent list in it is empty like the kept one, so only the
    // identity check below can tell them apart.
    standin.faults.add({ path: '/api/mygifts', status: 200, body: { users: { giftssent: [] } } });
    await vm.MyGifts(context);
    expect(vm.user?.giftssent).toBe(kept);
  });
});

describe('VIP', () => {
  it('buys at 500 coins for a cost of 300: 200 coins, charisma up by Level x 100000', async () => {
    vm.user!.coins = 500;
    vm.user!.Karisma = 100;
    standin.state.user(57)!.coins = 500;
    const level = catalogue(2);
    level.cost = 300; // what the phone believes; the stand-in charges its own price
    // The clone keeps the price change out of the shared DEFAULT_VIPS, which other tests read.
    // Index 1 is the level with id 2.
    standin.state.section<Record<string, unknown>[]>('vips', structuredClone(DEFAULT_VIPS))[1].cost = 300;
    const buying = vm.ByeVip(context, level);
    expect(vm.loading12).toBe(true);
    await buying;
    // 500 - 300 = 200, using the cost on the level that was passed in.
    expect(vm.user?.coins).toBe(200);
    // 100 + 2 x 100000 = 200100. The factor 2 is the Level of the VIP in the server's answer, not
    // of the argument.
    expect(vm.user?.Karisma).toBe(100 + 2 * 100000);
    expect(vm.user?.myvip?.vip?.Level).toBe(2);
    expect(standin.state.user(57)!.coins).toBe(200);
    expect(vm.loading12).toBe(false);
  });

  it('lets the coins go below zero when the server sells for less than the phone holds', async () => {
    vm.user!.coins = 100;
    await vm.ByeVip(context, catalogue(1));
    expect(vm.user?.coins).toBe(-200);
  });

  it('shows "Already has this Vip" and changes nothing for a level already owned', async () => {
    await vm.ByeVip(context, catalogue(1));
    // Taken after the first purchase, so the comparison shows that the second one charged nothing
    // and added no charisma.
    const after = { coins: vm.user?.coins, Karisma: vm.user?.Karisma, myvip: vm.user?.myvip };
    await vm.ByeVip(context, catalogue(1));
    expect(toasts()).toEqual(['Already has this Vip']);
    expect({ coins: vm.user?.coins, Karisma: vm.user?.Karisma, myvip: vm.user?.myvip }).toEqual(after);
  });

  async function ownLevel1(): Promise<MyVipmodel> {
    await vm.ByeVip(context, catalogue(1));
    return vm.user!.myvip!;
  }

  it('pops the own-VIP screen before removing, then takes off only what the level gave', async () => {
    const myvip = await ownLevel1();
    const me = standin.state.user(57)!;
    // The frame comes from the VIP level and the entry below from the shop, so the removal has one
    // item to take off and one to leave.
    vm.UpdateFrame('vip-frame-1.svga');
    me.frameimage = 'vip-frame-1.svga';
    vm.UpdateEntry('shop-entry.svga');
    me.entry = 'shop-entry.svga';
    // Written with the image base, because the removal compares full addresses, not the bare file
    // name.
    vm.user!.bubbles = `${settings.imageBase}vip-bubble-1.png`;
    Object.assign(vm.user!, { Hidden: 1, Newid: '777777', ColoredMessage: '4294967295' });
    context.navigator.pushNamed('/MyVip');
    const depth = context.navigator.entries.length;
    const removing = vm.RemoveVip(myvip, context);
    expect(context.navigator.entries.length).toBe(depth - 1);
    expect(standin.requests.list({ path: '/api/RemoveVip' })).toHaveLength(0);
    expect([vm.loading12, vm.loading13]).toEqual([true, true]);
    await removing;
    const [post] = logged('/api/RemoveVip');
    expect(post.fields).toEqual({ user_id: '57', vip_id: '1', Myvip_id: String(myvip.id) });
    const u = vm.user!;
    expect([u.Hidden, u.Newid, u.ColoredMessage, u.frameimage, u.bubbles, u.myvip]).toEqual([
      0,
      null,
      null,
      null,
      null,
      null,
    ]);
    // This entry does not match the one the level gives, so it survives the removal.
    expect(u.entry).toBe(`${settings.imageBase}shop-entry.svga`);
    expect([vm.loading12, vm.loading13]).toEqual([false, false]);
    expect(me.myvip).toBeNull();
  });

  it('shows "Error Occurred" and keeps the VIP when the removal fails', async () => {
    const myvip = await ownLevel1();
    // Added after the purchase, so the VIP is owned on both sides when the removal is refused.
    standin.faults.add({ path: '/api/RemoveVip', status: 500 });
    await vm.RemoveVip(myvip, context);
    expect(vm.user?.myvip).toBe(myvip);
    expect(toasts()).toEqual(['Error Occurred']);
  });

  it.each([
    ['SetHidden', (v: LoginViewmodel) => v.SetHidden(context, 1), 'Hidden Updated', { Hidden: 1 }],
    [
      'updatebubbles',
      (v: LoginViewmodel) => v.updatebubbles('vip-bubble-2.png', context),
      'bubbles Updated',
      { bubbles: `${settings.imageBase}vip-bubble-2.png` },
    ],
    [
      'updateColoredMessage',
      (v: LoginViewmodel) => {
        // A colour has to be chosen first: with none, updateColoredMessage returns without a
        // request or a toast. 0xffffffff is 4294967295 in decimal, the text expected in the user.
        v.addtoselectedcolor(0xffffffff);
        return v.updateColoredMessage(context);
      },
      'MessageColor Updated',
      { ColoredMessage: '4294967295' },
    ],
    [
      'UpdateNewId',
      (v: LoginViewmodel) => v.UpdateNewId('888888', context),
      'Your Id Updated',
      { Newid: '888888' },
    ],
  ])('%s on a VIP 2 holder changes the user and toasts', async (_, run, toast, change) => {
    vm.user!.coins = 5000;
    standin.state.user(57)!.coins = 5000;
    await vm.ByeVip(context, catalogue(2));
    await run(vm);
    expect(toasts()).toEqual([toast]);
    expect(vm.user).toMatchObject(change);
    expect(vm.loading13).toBe(false);
  });

  it('sends white as "4294967295" and stores that text', async () => {
    vm.user!.coins = 5000;
    standin.state.user(57)!.coins = 5000;
    await vm.ByeVip(context, catalogue(2));
    // The colour must travel as an unsigned number; as a signed 32-bit value white would read -1.
    vm.addtoselectedcolor(4294967295);
    await vm.updateColoredMessage(context);
    expect(logged('/api/SetColordmessage')[0].fields.Color).toBe('4294967295');
  });

  it.each([
    ['SetHidden', (v: LoginViewmodel) => v.SetHidden(context, 1), 'Hidden Not Updated'],
    ['Setbubbles', (v: LoginViewmodel) => v.updatebubbles('x.png', context), 'bubbles Not Updated'],
    ['removebubbles', (v: LoginViewmodel) => v.Removebubbles(), 'Profile Bubbles Not Removed'],
    ['SetColordmessage', (v: LoginViewmodel) => v.updateColoredMessage(context), 'MessageColor Not Updated'],
  ])('api/%s refused shows its failure toast', async (path, run, toast) => {
    // Needed by the colour row alone, which would otherwise stop before sending and show no toast;
    // the other rows ignore it.
    vm.addtoselectedcolor(0xff000000);
    standin.faults.add({ path: `/api/${path}`, status: 500 });
    await run(vm);
    expect(toasts()).toEqual([toast]);
  });

  it('refuses a special id in use with the leading-blank text and changes nothing', async () => {
    // UpdateNewId sends the id of the owned VIP record, so one is bought first.
    await ownLevel1();
    vm.user!.Newid = null;
    await vm.UpdateNewId('100040', context); // 40's plain id
    expect(toasts().at(-1)).toBe(' This Id Already Used , Not Updated');
    expect(vm.user?.Newid).toBeNull();
    expect(vm.user?.myvip?.new_id).toBeNull();
  });
});

describe('bean exchange', () => {
  // Runs after the outer hook, which has already created the view model and its user.
  beforeEach(() => {
    vm.user!.Input = 250;
    standin.state.user(57)!.Input = 250;
  });

  it('shows 150 while the exchange of 100 is on its way, then takes the coins from "UserCoins"', async () => {
    const exchanging = vm.Exchangecoins(context, '100');
    // The balance drops before the request is answered: 250 - 100 = 150.
    expect(vm.user?.Input).toBe(150);
    await exchanging;
    expect(vm.user?.Input).toBe(150);
    // The coins are taken from the answer, while the bean balance above stays the locally computed
    // one.
    expect(vm.user?.coins).toBe(1100);
    expect(toasts()).toEqual(['Done']);
    expect(logged('/api/Exchangecoins')[0].fields).toEqual({ user_id: '57', beans: '100' });
  });

  it('restores 250 when the exchange is refused', async () => {
    standin.faults.add({ path: '/api/Exchangecoins', status: 422, errNum: 'E004' });
    const exchanging = vm.Exchangecoins(context, '100');
    expect(vm.user?.Input).toBe(150);
    await exchanging;
    // The amount is added back to the same record: 150 + 100 = 250.
    expect(vm.user?.Input).toBe(250);
    expect(vm.user?.coins).toBe(1000);
    expect(toasts()).toEqual([]);
  });

  // '0' is all digits but below 1, and the empty text has no digit. The rest contain other
  // characters; '1e3' shows why the digits are tested first, since Number would read it as 1000.
  it.each(['0', '-5', '1.5', '', 'ten', '1e3'])('sends nothing for the amount "%s"', async (amount) => {
    await vm.Exchangecoins(context, amount);
    expect(exchangeAmount(amount)).toBeNull();
    expect(vm.user?.Input).toBe(250);
    expect(logged('/api/Exchangecoins')).toHaveLength(0);
  });
});
