/*
 * Calls the user-channel and global-channel dispatchers directly with hand-built payloads and
 * checks what each state does to the view models, so no socket, subscription or payload decoding
 * takes part. Every test starts from a newly built world and an empty list of requested URLs. View
 * model changes are read back from that world, while calls to the room and gift side are compared
 * as recorded names and arguments. Payloads that must be ignored are checked by the absence of any
 * effect, because the user dispatcher swallows handling errors instead of rejecting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../config';
import type { BuildContext } from '../../core/BuildContext';
import { flushPromises } from '../../core/Clock';
import { InboxRoom } from '../../models/InboxRoom';
import { platform } from '../../platform';
import type { FakePlatform } from '../../platform/fakes';
import { setFetch } from '../../Repositores/base/transport';
import { GlopelViewmodel } from './GlopelViewmodel';
import { SocketuserViewmodel } from './SocketuserViewmodel';
import { type SocketWorld, socketWorld, userJson } from './socketTestkit';

let world: SocketWorld;
let posted: string[];

beforeEach(() => {
  world = socketWorld();
  posted = [];
  // Answers every request with status 200 and an empty JSON object, so nothing reaches the network
  // and `posted` keeps the URLs in request order.
  setFetch(async (url) => {
    posted.push(String(url));
    return new Response('{}', { status: 200, headers: { 'Content-Type': 'application/json' } });
  });
});
afterEach(() => setFetch(null));

/**
 * The state goes in twice, inside the payload and as its own argument, just as the channel's bound
 * handler passes it; the dispatcher checks the argument.
 */
const user = (state: unknown, data?: unknown, ctx: BuildContext = world.ctx) =>
  world.ctx.read(SocketuserViewmodel).degisenMenu({ state, data }, ctx, state);

/**
 * `extra` is spread last, so a test can override any default, such as the unread count of 2 that
 * later expectations build on.
 */
function conversation(id: number, extra: Record<string, unknown> = {}): InboxRoom {
  return InboxRoom.fromJson({ id, user_id: '57', sender_id: '40', number_unread: 2, message: [], ...extra });
}

/**
 * By default the sender is 40, the other side of the conversation, and the target is conversation
 * 100. Overrides land inside `Messages`, not beside it.
 */
const message = (extra: Record<string, unknown> = {}) => ({
  Messages: {
    id: 501,
    message: 'hello',
    Inboxroom_id: 100,
    user_id: '57',
    sender_id: '40',
    created_at: '2026-03-01 10:00',
    ...extra,
  },
});

const sounds = () => (platform() as FakePlatform).audio.players.length;

describe('SocketuserViewmodel.degisenMenu: the account', () => {
  // State 6 adds to the starting balance (1000 + 250 = 1250), while state 9 replaces it (250).
  it.each<[number, unknown, (w: SocketWorld) => unknown, unknown]>([
    [0, { frame: 'frame-2.svga' }, (w) => w.login.user?.frameimage, `${settings.imageBase}frame-2.svga`],
    [1, { entry: 'entry-2.svga' }, (w) => w.login.user?.entry, `${settings.imageBase}entry-2.svga`],
    [2, null, (w) => w.login.user?.frameimage, ''],
    [3, null, (w) => w.login.user?.entry, ''],
    [6, { coins: '250' }, (w) => w.login.user?.coins, 1250],
    [9, { coins: '250' }, (w) => w.login.user?.coins, 250],
    // Not a whole number: the balance stays.
    [6, { coins: '12.5' }, (w) => w.login.user?.coins, 1000],
    [9, { coins: 'lots' }, (w) => w.login.user?.coins, 1000],
  ])('state %i with %j', async (state, data, read, expected) => {
    // States 2 and 3 clear a field, so both are filled first; otherwise an already empty field
    // would let the test pass without any clearing.
    if (state === 2 || state === 3) Object.assign(world.login.user ?? {}, { frameimage: 'f', entry: 'e' });
    await user(state, data);
    expect(read(world)).toEqual(expected);
  });

  it('with no one signed in, coins change nothing but still redraw', async () => {
    world.login.user = null;
    const before = world.login.version;
    await user(6, { coins: '250' });
    expect(world.login.version).toBe(before + 1);
  });

  // The text '6' carries coins that the number 6 would add, so this row shows that a state's type
  // matters as well as its value. Comparing versions also rules out a redraw.
  it.each([10, 11, 12, 13, 14, '6'])('state %j changes nothing', async (state) => {
    const before = [world.login.version, world.inbox.version];
    await user(state, { coins: '250' });
    expect([world.login.version, world.inbox.version]).toEqual(before);
    expect(world.calls).toEqual([]);
  });
});

describe('SocketuserViewmodel.degisenMenu: private messages', () => {
  beforeEach(() => {
    // Two conversations are held so that a change to the wrong one would show; the target, 100,
    // sits at index 1.
    world.inbox.inboxRooms = [conversation(99), conversation(100)];
  });

  it('state 4 adds the new conversation', async () => {
    await user(4, { InboxRoom: { id: 101, number_unread: 1 } });
    expect(world.inbox.inboxRooms.map((c) => c.id)).toEqual([99, 100, 101]);
  });

  it('state 5 for the open conversation: read at once, told to the back end, appended, sound', async () => {
    world.inbox.openInboxId = 100;
    await user(5, message());
    // The dispatcher does not wait for work its handler starts, so pending promises are flushed
    // before the request and the sound are checked.
    await flushPromises();
    const open = world.inbox.inboxRooms[1];
    expect(open.number_unread).toBe(0);
    expect(open.updated_at).toBe('2026-03-01 10:00');
    expect(open.message?.map((m) => m.id)).toEqual([501]);
    expect(posted).toEqual([`${settings.restBase}api/ReadInboxRoom`]);
    expect(world.login.newmessage).toBe(true);
    expect(sounds()).toBe(1);
  });

  it('state 5 for a conversation not open: one more unread, its time moves', async () => {
    await user(5, message());
    const other = world.inbox.inboxRooms[1];
    // The default 2 unread plus this message makes 3.
    expect(other.number_unread).toBe(3);
    expect(other.updated_at).toBe('2026-03-01 10:00');
    expect(posted).toEqual([]);
  });

  // A null count must give 0 + 1 = 1. An error there would be swallowed by the dispatcher, so the
  // kept message and the flag prove that handling went on past the count.
  it('state 5 for a conversation sent without a count: counted from 0 and the message kept', async () => {
    world.inbox.inboxRooms = [conversation(100, { number_unread: null })];
    await user(5, message());
    expect(world.inbox.inboxRooms[0].number_unread).toBe(1);
    expect(world.inbox.inboxRooms[0].message?.map((m) => m.id)).toEqual([501]);
    expect(world.login.newmessage).toBe(true);
  });

  it.each([
    ['not open', 0, 2],
    ['open', 100, 2],
  ])(
    'state 5 for my own message, conversation %s: its count stays, the time moves, nothing appended, no sound',
    async (_, openId, unread) => {
      // An open id of 0 matches neither 99 nor 100, so that row runs with no held conversation
      // open.
      world.inbox.openInboxId = openId;
      // Swapping the two ids makes 57 the sender, which turns the default incoming message into an
      // own one.
      await user(5, message({ sender_id: '57', user_id: '40' }));
      await flushPromises();
      const c = world.inbox.inboxRooms[1];
      expect([c.number_unread, c.updated_at, c.message?.length]).toEqual([unread, '2026-03-01 10:00', 0]);
      expect(posted).toEqual([]);
      expect(world.login.newmessage).toBe(false);
      expect(sounds()).toBe(0);
    },
  );

  it('state 5 for a conversation this phone does not hold changes nothing', async () => {
    await user(5, message({ Inboxroom_id: 555 }));
    expect(world.inbox.inboxRooms.map((c) => c.number_unread)).toEqual([2, 2]);
    expect(world.login.newmessage).toBe(false);
    expect(sounds()).toBe(0);
  });
});

describe('SocketuserViewmodel.degisenMenu: invitations', () => {
  it('state 7 and 8 hand the back-end issued invitation to the room, with the kept context', async () => {
    // A context separate from the default `world.ctx`, so the expected calls show which one was
    // handed on.
    const home = world.ctx.withMounted(() => true);
    const room = { id: 11, name: 'Locked room' };
    const inviter = userJson(12);
    await user(7, { Room: room, user: inviter }, home);
    await user(8, { chair_id: '4', Room: room, user: inviter }, home);
    // No password question: the back end chose who may come in.
    expect(world.calls).toEqual([
      ['room.InviteToRoom', room, home, inviter],
      ['room.InviteToChair', '4', room, home, inviter],
    ]);
  });

  it('state 8 without a room record does nothing', async () => {
    await user(8, { chair_id: '4', user: userJson(12) });
    expect(world.calls).toEqual([]);
  });
});

describe('GlopelViewmodel.degisenMenu', () => {
  // Unlike the user channel's dispatcher, this one takes no context argument.
  const global = (state: unknown, data: unknown) =>
    world.ctx.read(GlopelViewmodel).degisenMenu({ state, data }, state);
  const banner = {
    Sender: userJson(40),
    Reciver: userJson(41),
    gift: { name: 'Rose', image: 'gift-rose.png' },
    Quantati: '5',
    Roomid: '7',
    Room_name: 'Room seven',
  };
  // Replaces each argument that has an id with that id and leaves the others as they are, so whole
  // user records compare as 41 or 40.
  const ids = (args: unknown[]) => args.map((a) => (a as { id?: number } | null)?.id ?? a);

  // The expected list covers the first six arguments; the gift, the seventh, is checked by name.
  // State 2 takes a numeric quantity and passes it on as the text '500'.
  it.each<[number, Record<string, unknown>, string, unknown[]]>([
    [0, banner, 'gifts.GitGlopalGiftData', ['5', '7', 'Room seven', 41, 40, 0]],
    [1, banner, 'gifts.GitGlopalGiftData', ['5', '7', 'Room seven', 40, 40, 1]],
    [2, { ...banner, Quantati: 500 }, 'gifts.GitGlopalLuckyData', ['500', '7', 'Room seven', 41, 40, 0]],
  ])('state %i queues its banner', async (state, data, name, expected) => {
    await global(state, data);
    expect(world.names()).toEqual([name]);
    const args = world.argsOf(name)[0];
    expect(ids(args.slice(0, 6))).toEqual(expected);
    expect((args[6] as { name: string }).name).toBe('Rose');
  });

  // Each row breaks one thing: a state sent as text, a state outside the table, a numeric quantity
  // that state 0 refuses although state 2 accepts one, and data that is no object.
  it.each<[unknown, unknown]>([
    ['0', banner],
    [3, banner],
    [0, { ...banner, Quantati: 5 }],
    [0, 'not an object'],
  ])('state %j with a malformed or unknown form queues nothing', async (state, data) => {
    await global(state, data);
    expect(world.calls).toEqual([]);
  });
});
