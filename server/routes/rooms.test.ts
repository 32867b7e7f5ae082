/*
 * Drives the room endpoints over HTTP as several users and checks three things: the answer, the
 * state kept by the server, and the list of events it published. The token picks the actor; in
 * room 7, 12 is the owner, 41 a supervisor, 40 a seated member and 57 an ordinary user. Tests look
 * straight into the server's state through small helpers where an answer alone would not prove the
 * effect. The figures assume fresh data for each test, such as 1000 coins for user 57.
 */
import { describe, expect, it } from 'vitest';
import { standinSuite } from '../standinSuite';
import { type Rec, ROOM_PASSWORD_MASK } from '../state';
import { callStandin, socketClient } from '../testkit';

const suite = standinSuite();

/**
 * The token comes first because nearly each test here depends on who is acting; fields left out
 * mean a request without form data.
 */
const call = (token: string, path: string, fields?: Record<string, string>) =>
  callStandin(suite.standin.url, path, { token, fields });

const room = (id: number) => suite.standin.state.room(id) as Rec;
/**
 * Takes a zero-based index, while the API counts seats from 1: seat(7, 2) is the seat called "3"
 * in requests.
 */
const seat = (roomId: number, index: number) => (room(roomId).chairs as Rec[])[index];
const coins = (userId: number) => suite.standin.state.user(userId)?.coins;

// Rows come in contrasts: the same call by a member, a supervisor and the owner, so that a rule
// which is too strict fails as surely as one which is too loose.
describe('who may do what in a room', () => {
  // Eviction and kicking are separate rights: supervisor 41 may evict member 40 through
  // Evictionuser, yet gets 403 from Removeadminroom for the same member. A supervisor cannot evict
  // the owner, and a seated user may mute themself although muting another is refused.
  it.each([
    // [who, token, path, fields, status]
    ['a member locks a seat', 'T40', 'api/LockChair', { room_id: '7', chair_id: '702', Lock: '1' }, 403],
    ['a supervisor locks a seat', 'T41', 'api/LockChair', { room_id: '7', chair_id: '702', Lock: '1' }, 200],
    ['the owner locks a seat', 'T12', 'api/LockChair', { room_id: '7', chair_id: '702', Lock: '1' }, 200],
    ['a member adds a supervisor', 'T40', 'api/AddSupervisors', { room_id: '7', user_id: '57' }, 403],
    ['a supervisor adds a supervisor', 'T41', 'api/AddSupervisors', { room_id: '7', user_id: '57' }, 403],
    ['the owner adds a supervisor', 'T12', 'api/AddSupervisors', { room_id: '7', user_id: '57' }, 200],
    ['a member sets the password', 'T57', 'api/SetPasswordRoom', { room_id: '7', password: '1' }, 403],
    ['a supervisor switches the throne', 'T41', 'api/SetThroneChair', { room_id: '7', status: '0' }, 403],
    ['a supervisor evicts the owner', 'T41', 'api/Evictionuser', { room_id: '7', user_id: '12' }, 403],
    ['a supervisor evicts a member', 'T41', 'api/Evictionuser', { room_id: '7', user_id: '40' }, 200],
    [
      'a member takes another off a seat',
      'T57',
      'api/LeaveChair',
      { room_id: '7', chair_id: '3', user_id: '40' },
      403,
    ],
    [
      'a member mutes another',
      'T57',
      'api/updatemutechair',
      { room_id: '7', user_id: '40', state: '1' },
      403,
    ],
    [
      'a seated user mutes themself',
      'T40',
      'api/updatemutechair',
      { room_id: '7', user_id: '40', state: '1' },
      200,
    ],
    ['a supervisor kicks a member', 'T41', 'api/Removeadminroom', { room_id: '7', user_id: '40' }, 403],
    ['a member clears the chat', 'T57', 'api/DeleteRoomChat', { room_id: '7' }, 403],
    ['a member reads the banned list', 'T40', 'api/getkickeduser/9', undefined, 403],
    ['a member of another room lifts a ban', 'T12', 'api/unkickuser', { kick_id: '1' }, 403],
  ])('%s: %s', async (_, token, path, fields, status) => {
    const answer = await call(token, path, fields);
    expect(answer.status).toBe(status);
    // Only refusals have a fixed error code to compare; for the successful rows the status is
    // enough.
    if (status === 403) expect(answer.body.errNum).toBe('E403');
  });

  // The requests are otherwise plausible, so the foreign "user_id" is what gets them refused. Seat
  // 6, for example, is free: user 57 takes it successfully in the event table further down.
  it.each([
    ['a seat take', 'api/JoinChair', { room_id: '7', chair_id: '6', user_id: '40' }],
    ['a chat line', 'api/AddChatRoom', { room_id: '7', content: 'hi', user_id: '12' }],
    [
      'a gift',
      'api/sentGift',
      { room_id: '7', gift_id: '1', quantity: '1', Listuser: '[41]', Cost: '0', user_id: '40' },
    ],
    ['a join', 'api/JoinRoom', { room_id: '7', user_id: '12' }],
  ])('refuses %s whose "user_id" is not the token\'s user', async (_, path, fields) => {
    const answer = await call('T57', path, fields);
    expect(answer).toEqual({ status: 403, body: expect.objectContaining({ errNum: 'E403' }) });
    // A refusal must come before anything is published, or the room would hear of an action that
    // did not happen.
    expect(suite.published).toEqual([]);
  });

  it('keeps a banned user out until the ban is lifted', async () => {
    // User 41 is banned from room 9 by the record with kick_id 1, and E115 is the code for that.
    expect((await call('T41', 'api/JoinRoom', { room_id: '9', user_id: '41' })).body.errNum).toBe('E115');
    // User 57 may lift this ban, whereas user 12 gets 403 for the same kick_id in the rights
    // table. The identical join then succeeds, which shows that the ban was the only obstacle.
    expect((await call('T57', 'api/unkickuser', { kick_id: '1' })).status).toBe(200);
    expect((await call('T41', 'api/JoinRoom', { room_id: '9', user_id: '41' })).status).toBe(200);
  });

  it('refuses taken, locked and owner seats', async () => {
    // One seat for each reason in the title; the server answers 409 to all three.
    for (const chair of ['3', '5', '9']) {
      const answer = await call('T57', 'api/JoinChair', { room_id: '7', chair_id: chair, user_id: '57' });
      expect(answer.status).toBe(409);
    }
    // Seat 3 still belongs to user 40, so the refused attempt did not overwrite its holder.
    expect(seat(7, 2).user_id).toBe('40');
  });
});

describe('gifts', () => {
  // User 57 is the giver with a claimed "Cost" of 1. The spread comes last, so a test's own fields
  // win over these defaults.
  const gift = (fields: Record<string, string>) =>
    call('T57', 'api/sentGift', { room_id: '7', user_id: '57', Cost: '1', ...fields });

  it('are priced from the catalogue, whatever "Cost" says', async () => {
    const answer = await gift({ gift_id: '1', quantity: '5', Listuser: '[40, 12]' });
    // Price 30 times quantity 5 times 2 recipients is 300, leaving 700 of the 1000 coins. With the
    // claimed cost of 1 the balance would be far higher.
    expect(answer).toEqual({ status: 200, body: { user: { id: 57, coins: 1000 - 30 * 5 * 2 } } });
    expect(coins(57)).toBe(700);
    // The room gains the full 300, while the seat of user 40 gains only that recipient's share, 30
    // * 5 = 150.
    expect(room(7).Karisma).toBe(1200 + 300);
    expect(seat(7, 2).Karisma).toBe(150);
  });

  it('are refused when the balance does not cover them, and take nothing', async () => {
    const answer = await gift({ gift_id: '3', quantity: '5', Listuser: '[40]' });
    expect(answer).toEqual({ status: 402, body: expect.objectContaining({ errNum: 'E004' }) });
    // The full balance and the empty event list together show that the check comes before the
    // first change, not after a partial payment.
    expect(coins(57)).toBe(1000);
    expect(suite.published).toEqual([]);
  });

  // 404 is for a gift that is not in the catalogue, 422 for fields that make no valid request. In
  // the last row one bad entry spoils the whole list: the valid recipient 40 gets nothing either.
  it.each([
    ['an unknown gift', { gift_id: '99', quantity: '1', Listuser: '[40]' }, 404],
    ['a quantity of 0', { gift_id: '1', quantity: '0', Listuser: '[40]' }, 422],
    ['no recipients', { gift_id: '1', quantity: '1', Listuser: '[]' }, 422],
    ['a recipient that is no id', { gift_id: '1', quantity: '1', Listuser: '[40, x]' }, 422],
  ])('refuse %s', async (_, fields, status) => {
    expect((await gift(fields)).status).toBe(status);
    // No coins may be taken for a gift that was refused.
    expect(coins(57)).toBe(1000);
  });

  it('give a lucky win from the script on top of the new balance, and say so to everyone', async () => {
    // Queues the next win, so the outcome of a game of chance is known in advance. It must be in
    // place before the request is sent.
    suite.standin.state.section<number[]>('luckyWins', []).push(50);
    const answer = await call('T57', 'api/SentLuckyGift', {
      room_id: '7',
      user_id: '57',
      gift_id: '2',
      quantity: '1',
      Listuser: '[40]',
      Cost: '10',
    });
    // 1000 coins less 10 for the gift plus the win of 50 makes 1040, so the win is added after the
    // price has been paid.
    expect(answer.body).toEqual({ gain: { coins: 1040, ReturnedValue: { win: 50 } } });
    // The order is part of the check: first the gift in the room, then the win on the channel
    // shared by everyone, last the new balance on the giver's own channel.
    expect(suite.published.map((p) => [p.channel, p.state])).toEqual([
      ['Room7', 5],
      ['Zuvo', 2],
      ['user57', 9],
    ]);
    // A lucky gift's seat charisma is a tenth of its worth.
    expect(seat(7, 2).Karisma).toBe(1);
  });
});

// Room 11 has the password 1234 and belongs to user 41; room 7 has none.
describe('room passwords', () => {
  it("never leave the back end but to the room's owner", async () => {
    // Three different ways to read the room as someone who does not own it: the list, the search
    // and the password check itself.
    const asOthers = [
      await call('T57', 'api/GetMainRooms/Hot'),
      await call('T57', 'api/SearchRoom/Private'),
      await call('T57', 'api/CheckPasswordRoom/11'),
    ];
    // Searching the whole answer as text also catches a password tucked away in a nested record.
    for (const answer of asOthers) expect(JSON.stringify(answer.body)).not.toContain('1234');
    // The mask tells an outsider that a password is set without showing it; a room without one
    // answers null, so the app can tell the two apart.
    expect((await call('T57', 'api/CheckPasswordRoom/11')).body.password).toBe(ROOM_PASSWORD_MASK);
    expect((await call('T57', 'api/CheckPasswordRoom/7')).body.password).toBeNull();
    // The same search as above, now by the owner, who does get the real password.
    const owners = (await call('T41', 'api/SearchRoom/Private')).body.Rooms as Rec[];
    expect(owners[0].password).toBe('1234');
  });

  it('are checked here; a match lets the user in until the password changes', async () => {
    // Kept as a function because the same join is tried three times, with a different result as
    // the password state changes.
    const join = () => call('T57', 'api/JoinRoom', { room_id: '11', user_id: '57' });
    expect((await join()).body.errNum).toBe('E002');
    // "12345" begins with the right password, so this also rules out a comparison that looks only
    // at the start.
    expect((await call('T57', 'api/CheckPasswordRoom/11', { password: '12345' })).status).toBe(403);
    expect((await call('T57', 'api/CheckPasswordRoom/11', { password: '1234' })).status).toBe(200);
    expect((await join()).status).toBe(200);
    // Leaving first makes the next join a new entry and not a repeat by someone already inside.
    await call('T57', 'api/LeaveRoom', { room_id: '11', user_id: '57' });
    expect((await call('T41', 'api/SetPasswordRoom', { room_id: '11', password: '9999' })).status).toBe(200);
    // The earlier match was for 1234 and no longer counts once the owner has set 9999.
    expect((await join()).body.errNum).toBe('E002');
    // Covers events too: changing the password is announced to the room, so neither the old nor
    // the new value may travel with it.
    expect(JSON.stringify(suite.published)).not.toMatch(/1234|9999/);
  });

  it('let an invited user in without one', async () => {
    // The owner's invitation to a seat replaces the password; user 57 never sends one in this
    // test.
    await call('T41', 'api/SentInviteChair', { room_id: '11', user_id: '57', chair_id: '2' });
    expect((await call('T57', 'api/JoinRoom', { room_id: '11', user_id: '57' })).status).toBe(200);
  });
});

describe('each action publishes its room event', () => {
  const me = { id: 57 };
  // Each case holds a name, the token, the path, the fields and the events expected in order, each
  // as channel, event number and data. Seats go by two names: requests to lock or move use ids
  // such as "702" or "704", whereas the events carry the plain seat numbers "2" and "4". The plain
  // gift costs 30 * 2 = 60 and leaves "940"; the combo repeat costs 10 and leaves "990", with no
  // event on the shared channel.
  const cases: [string, string, string, Record<string, string>, [string, number, unknown][]][] = [
    [
      'join',
      'T57',
      'api/JoinRoom',
      { room_id: '7', user_id: '57' },
      [['Room7', 0, expect.objectContaining(me)]],
    ],
    [
      'take a seat',
      'T57',
      'api/JoinChair',
      { room_id: '7', chair_id: '6', user_id: '57' },
      [
        [
          'Room7',
          1,
          expect.objectContaining({ chair_id: '6', user_id: '57', user: expect.objectContaining(me) }),
        ],
      ],
    ],
    [
      'leave a seat',
      'T40',
      'api/LeaveChair',
      { room_id: '7', chair_id: '3', user_id: '40' },
      [['Room7', 3, '40']],
    ],
    [
      'move seats',
      'T40',
      'api/ChangeChair',
      { room_id: '7', Current_chair: '703', chair_id: '704', user_id: '40' },
      [['Room7', 19, { chair_id: '4', user: expect.objectContaining({ id: 40 }) }]],
    ],
    [
      'lock a seat',
      'T12',
      'api/LockChair',
      { room_id: '7', chair_id: '702', Lock: '1' },
      [['Room7', 9, { chair: { chair_id: '2' }, state: '1' }]],
    ],
    [
      'mute a user',
      'T12',
      'api/updatemutechair',
      { room_id: '7', user_id: '40', state: '1' },
      [['Room7', 8, { userid: '40', state: '1' }]],
    ],
    ['switch the throne', 'T12', 'api/SetThroneChair', { room_id: '7', status: '0' }, [['Room7', 18, '0']]],
    [
      'invite to a seat',
      'T12',
      'api/SentInviteChair',
      { room_id: '7', user_id: '57', chair_id: '2' },
      [['user57', 8, expect.objectContaining({ chair_id: '2', Room: expect.objectContaining({ id: 7 }) })]],
    ],
    [
      'kick',
      'T12',
      'api/Removeadminroom',
      { room_id: '7', user_id: '40' },
      [
        ['Room7', 3, '40'],
        ['Room7', 6, expect.objectContaining({ id: 40 })],
      ],
    ],
    [
      'evict',
      'T12',
      'api/Evictionuser',
      { room_id: '7', user_id: '40' },
      [
        ['Room7', 3, '40'],
        ['Room7', 10, '40'],
      ],
    ],
    ['add a supervisor', 'T12', 'api/AddSupervisors', { room_id: '7', user_id: '40' }, [['Room7', 14, '40']]],
    [
      'remove a supervisor',
      'T12',
      'api/RemoveSupervisors',
      { room_id: '7', user_id: '41' },
      [['Room7', 15, '41']],
    ],
    [
      'set the password',
      'T12',
      'api/SetPasswordRoom',
      { room_id: '7', password: 'abc' },
      [['Room7', 12, { room_id: '7', password: ROOM_PASSWORD_MASK }]],
    ],
    [
      'remove the password',
      'T41',
      'api/RemovePasswordRoom',
      { room_id: '11' },
      [['Room11', 12, { room_id: '11', password: null }]],
    ],
    [
      'edit the room',
      'T12',
      'api/UpdateRoom',
      { room_id: '7', name: 'Late Chat' },
      [['Room7', 11, expect.objectContaining({ id: 7, name: 'Late Chat' })]],
    ],
    [
      'chat',
      'T57',
      'api/AddChatRoom',
      { room_id: '7', user_id: '57', content: 'hi' },
      [
        [
          'Room7',
          4,
          expect.objectContaining({ content: 'hi', user_id: '57', user: expect.objectContaining(me) }),
        ],
      ],
    ],
    [
      'mention',
      'T57',
      'api/AddMention',
      { room_id: '7', user_id: '57', content: '@ Lina hi', reciver_id: '40' },
      [
        [
          'Room7',
          23,
          expect.objectContaining({ content: '@ Lina hi', reciveruser: expect.objectContaining({ id: 40 }) }),
        ],
      ],
    ],
    ['clear the chat', 'T41', 'api/DeleteRoomChat', { room_id: '7' }, [['Room7', 13, null]]],
    [
      'send an emoji',
      'T57',
      'api/Sendemoji',
      { room_id: '7', user_id: '57', emoji: 'x/emoji-smile.svga' },
      [['Room7', 17, { user: '57', emoji: 'x/emoji-smile.svga' }]],
    ],
    [
      'roulette',
      'T57',
      'api/Playrollet',
      { room_id: '7', user_id: '57', name: 'Lina' },
      [['Room7', 22, expect.objectContaining({ name: 'Lina' })]],
    ],
    [
      'a gift',
      'T57',
      'api/sentGift',
      { room_id: '7', user_id: '57', gift_id: '1', quantity: '2', Listuser: '[40]', Cost: '60' },
      [
        [
          'Room7',
          5,
          {
            gift: expect.objectContaining({ id: 1, price: 30, quantity: '2', Listuser: '[40]' }),
            user: expect.objectContaining(me),
            kind: 0,
          },
        ],
        [
          'Zuvo',
          0,
          expect.objectContaining({
            Quantati: '2',
            Roomid: '7',
            Reciver: expect.objectContaining({ id: 40 }),
          }),
        ],
        ['user57', 9, { coins: '940' }],
      ],
    ],
    [
      'a combo repeat',
      'T57',
      'api/SentCompo',
      { room_id: '7', user_id: '57', gift_id: '2', quantity: '1', Listuser: '[40]', Cost: '10' },
      [
        ['Room7', 25, expect.objectContaining({ kind: 1 })],
        ['user57', 9, { coins: '990' }],
      ],
    ],
  ];

  it.each(cases)('%s', async (_, token, path, fields, events) => {
    const answer = await call(token, path, fields);
    expect(answer.status).toBe(200);
    // Compares the complete list, so an additional, missing or reordered event fails the case, not
    // just a wrong one. Kicking and evicting seated user 40, for example, must free the seat
    // before the removal is announced.
    expect(suite.published.map((p) => [p.channel, p.state, p.data])).toEqual(events);
  });

  it('dice from the script, and leaving after a seat frees the seat first', async () => {
    // Queues a roll of 4, which the event then names as "dice-4.json"; without it the result could
    // not be predicted.
    suite.standin.state.section<number[]>('diceRolls', []).push(4);
    await call('T57', 'api/Playdice', { room_id: '7', user_id: '57' });
    expect(suite.published[0]).toMatchObject({ channel: 'Room7', state: 21, data: { dice: 'dice-4.json' } });
    // Clears the dice event so that the next comparison sees only what leaving the room publishes.
    suite.published = [];
    await call('T40', 'api/LeaveRoom', { room_id: '7', user_id: '40' });
    // The seat is freed before the departure is announced, so listeners never see a seat held by
    // someone who has gone.
    expect(suite.published.map((p) => [p.state, p.data])).toEqual([
      [3, '40'],
      [2, expect.objectContaining({ id: 40 })],
    ]);
    // The departure also has to reach the room's own head count, not only the events.
    expect(room(7).user_number).toBe(2);
  });

  it('entering one room leaves the other, which hears the departure', async () => {
    // User 40 still sits in room 7 and sends no leave request; the join alone has to trigger it.
    await call('T40', 'api/JoinRoom', { room_id: '9', user_id: '40' });
    // Room 7 hears the freed seat and then the departure, both before room 9 hears the arrival, so
    // at no point do the events place the user in two rooms.
    expect(suite.published.map((p) => [p.channel, p.state])).toEqual([
      ['Room7', 3],
      ['Room7', 2],
      ['Room9', 0],
    ]);
  });

  // The other tests read the recorded list; this one goes through a real socket and the client
  // library, so it also covers the wire format.
  it('reaches a subscriber of the room channel, the actor included, as pusher-js decodes it', async () => {
    const pusher = socketClient(suite.standin.wsPort, suite.standin.socketKey);
    try {
      const channel = pusher.subscribe('Room7');
      // The subscription travels separately from the HTTP call. Without this wait the message
      // could be published before the server knows the subscriber, and the test would hang until
      // it times out.
      await suite.standin.pusher.waitForSubscriber('Room7');
      // The listener is bound before the chat line is sent, as an event that arrives with no
      // listener is not delivered later.
      const received = new Promise((resolve) => channel.bind('Room', resolve));
      await call('T57', 'api/AddChatRoom', { room_id: '7', user_id: '57', content: 'hello all' });
      expect(await received).toMatchObject({ state: 4, data: { content: 'hello all', user_id: '57' } });
    } finally {
      // Runs even when an expectation fails, so no open connection outlives the test.
      pusher.disconnect();
    }
  });
});
