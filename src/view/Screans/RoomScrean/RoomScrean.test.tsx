// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../config';
import { FakeClock, setClock } from '../../../core/Clock';
import { AppScope } from '../../../core/react';
import { ChatKind, Chatroom } from '../../../models/Chatroom';
import { givegifts } from '../../../models/givegifts';
import { usermodel } from '../../../models/usermodel';
import { fakePlatform } from '../../../platform/fakes';
import { app_constants } from '../../../util/app_constants';
import { Localization, type TextKey } from '../../../util/Localization';
import { AgoraViewmodel } from '../../../viewmodels/Agora_ViewModel/AgoraViewmodel';
import { RoomPlayViewModel } from '../../../viewmodels/RoomPlay_ViewModel/RoomPlayViewModel';
import { isMentionText } from './bar/barActions';
import { ChatRoom } from './chat/ChatRoom';
import { bubbleLook } from './chat/chatActions';
import { DOUBLE_TAP_MS, LONG_PRESS_MS } from './chat/useLineGestures';
import { Headwidget, peopleCount, roomLevel } from './header/Headwidget';
import { acted, screenKit } from './roomScreen.testkit';
import { AdminChair } from './seats/AdminChair';
import { SeatCell } from './seats/UserChair';

const kit = screenKit();
const text = (key: TextKey) => Localization.getLang(kit.context, key);
/**
 * Each call makes a fresh object with the same id 40, so code under test has to recognise Lina by
 * her id and not by the object.
 */
const lina = () => Object.assign(new usermodel(), { id: 40, name: 'Lina', image: 'http://127.0.0.1/a.png' });

/**
 * The line's user_id is text while the user's own id is a number, so an ownership check has to
 * compare across both types. Without a user both fields are null.
 */
function chatLine(content: string, user: usermodel | null, kind: number = ChatKind.message): Chatroom {
  const line = new Chatroom();
  line.content = content;
  line.user = user;
  line.user_id = user ? String(user.id) : null;
  line.kind = kind;
  return line;
}

// Joinid lives in a module and outlasts a test. The leave test sets it to 31, which would
// otherwise reach the tests after it.
afterEach(() => {
  cleanup();
  app_constants.Joinid = undefined;
});

describe('what the room screen redraws', () => {
  // Each widget sits in its own Profiler, whose callback runs when something inside it commits.
  // Counting commits per id shows which widgets a change reached, even where the resulting markup
  // is the same.
  it('a chat line redraws no seat; a seat change redraws that seat only', async () => {
    const room = kit.enter(7);
    const commits = new Map<string, number>();
    // Takes the id first and returns the callback for the Profiler, which ignores React's own
    // arguments. An id seen for the first time starts from 0.
    const count = (id: string) => () => commits.set(id, (commits.get(id) ?? 0) + 1);
    render(
      <AppScope context={kit.context}>
        {Array.from({ length: 8 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one probe per fixed seat
          <Profiler key={i} id={`seat${i}`} onRender={count(`seat${i}`)}>
            <SeatCell index={i} />
          </Profiler>
        ))}
        <Profiler id="special" onRender={count('special')}>
          <AdminChair />
        </Profiler>
        <Profiler id="header" onRender={count('header')}>
          <Headwidget />
        </Profiler>
        <Profiler id="chat" onRender={count('chat')}>
          <ChatRoom />
        </Profiler>
      </AppScope>,
    );
    // A copy is needed because commits goes on being changed in place. The first mount is already
    // counted here, so only later redraws show up as a difference.
    const before = new Map(commits);
    const redrawn = () => [...commits].filter(([id, n]) => n !== before.get(id)).map(([id]) => id);

    await acted(() => kit.room.AddChatRoom(chatLine('hello', lina())));
    expect(redrawn()).toEqual(['chat']);

    // Makes the counts after the chat line the new baseline. The map is refilled rather than
    // replaced because redrawn holds on to this same one. Without this step "chat" would be
    // reported again below.
    before.clear();
    for (const [id, n] of commits) before.set(id, n);
    // The seat is changed in place, so comparing object references alone would not reveal it.
    // Index 3 appears as "room.seat.4" because the test ids count from one.
    const seat = room.chairs![3];
    seat.user_id = '41';
    seat.user = Object.assign(new usermodel(), { id: 41, name: 'Khaled' });
    await acted(() => kit.room.notifyListeners());
    expect(redrawn()).toEqual(['seat3']);
    expect(screen.getByTestId('room.seat.4.name').textContent).toBe('Khaled');
  });

  it('a volume report redraws only the glow of the seat that speaks, and a muted seat never glows', async () => {
    // The fake clock goes in before the room is entered and drawn, so that the glow's lifetime is
    // moved by the test and not by real time.
    const clock = new FakeClock();
    setClock(clock);
    const room = kit.enter(7);
    // Seat index 5 gets user 41 and is muted. The id is text here but a number in the volume
    // report below, so matching a speaker to a seat must bridge the two.
    room.chairs![5].user_id = '41';
    room.chairs![5].user = Object.assign(new usermodel(), { id: 41, name: 'Khaled' });
    room.chairs![5].mute = 1;
    render(
      <AppScope context={kit.context}>
        <SeatCell index={2} />
        <SeatCell index={5} />
      </AppScope>,
    );
    const voice = kit.context.read(AgoraViewmodel);
    await acted(() =>
      voice.speakerList.report([
        { uid: 40, volume: 80 },
        { uid: 41, volume: 90 },
      ]),
    );
    // User 40 sits at index 2, hence "room.seat.3". User 41 is reported louder, 90 against 80, yet
    // stays dark, so the mute decides and not the volume.
    expect(screen.queryByTestId('room.seat.3.glow')).not.toBeNull();
    expect(screen.queryByTestId('room.seat.6.glow')).toBeNull();
    await acted(() => kit.login.adduserimoge(40, `${settings.imageBase}wave.png`));
    expect(screen.queryByTestId('room.seat.3.emoji')).not.toBeNull();
    expect(screen.queryByTestId('room.seat.6.emoji')).toBeNull();
    // Brackets the glow's lifetime after one report: still lit at 2900 ms, gone by 2900 + 300 =
    // 3200 ms. A change to that hold time has to stay between the two or move these numbers.
    await acted(() => clock.advance(2900));
    expect(screen.queryByTestId('room.seat.3.glow')).not.toBeNull();
    await acted(() => clock.advance(300));
    expect(screen.queryByTestId('room.seat.3.glow')).toBeNull();
  });
});

describe('the room screen', () => {
  it('the back key closes the chat input, then the throne flag, then offers the leave sheet; never the screen', async () => {
    kit.open(7);
    const room = kit.room;
    await acted(() => fireEvent.click(screen.getByTestId('room.bar.open')));
    expect(screen.getByTestId('room.chat.input')).toBeTruthy();
    // Each back press may use up one layer only. The stack is compared after the press to prove
    // that closing the input did not also leave the room or open the leave sheet.
    await acted(() => kit.screen.navigator.handleBack());
    expect(room.chatInputOpen).toBe(false);
    expect(kit.stack()).toEqual([null, '/Room_Screan']);

    room.showSpinner5();
    await acted(() => kit.screen.navigator.handleBack());
    expect(room.ownThroneOpen).toBe(false);
    expect(kit.stack()).toEqual([null, '/Room_Screan']);

    room.showSpinner18();
    await acted(() => kit.screen.navigator.handleBack());
    expect(room.passwordSheetOpen).toBe(false);

    // With no flag left open the press finally reaches the navigator's stack, and it adds the
    // leave sheet on top of the room instead of removing the room. Cancel then takes away just
    // that sheet.
    await acted(() => kit.screen.navigator.handleBack());
    expect(kit.stack()).toEqual([null, '/Room_Screan', 'LeaveRoomWidget']);
    await acted(() => fireEvent.click(screen.getByTestId('room.leave.cancel')));
    expect(kit.stack()).toEqual([null, '/Room_Screan']);
  });

  it('with no current room (a forced leave under way) it draws empty seats and an empty chat', async () => {
    kit.open(7);
    // The room goes while its screen is still mounted, so every widget must cope with a null
    // currentRoom. The eight seats stay as empty places, and the count is blank rather than "0".
    await acted(() => kit.room.ClearCurrentroom());
    expect(screen.getAllByTestId(/^room\.seat\.\d\.empty$/)).toHaveLength(8);
    expect(screen.queryAllByTestId(/^room\.chat\.line\.\d+$/)).toHaveLength(0);
    expect(screen.getByTestId('room.header.count').textContent).toBe('');
  });

  it('"SaveRoom" keeps the room minimised; "Leave" posts the leave and, refused, still leaves no room', async () => {
    kit.open(7);
    const play = kit.context.read(RoomPlayViewModel);
    // Both flags start true, so the result tells the two ways out apart: saving clears isRoom
    // alone and keeps the current room, while leaving clears both and drops the room.
    play.hasRoom = true;
    play.isRoom = true;
    await acted(() => fireEvent.click(screen.getByTestId('room.header.leave')));
    await acted(() => fireEvent.click(screen.getByTestId('room.leave.save')));
    expect([play.hasRoom, play.isRoom, kit.room.currentRoom?.id]).toEqual([true, false, 7]);
    expect(kit.stack()).toEqual([null]);

    // The first screen has to be unmounted before the room is opened again, since getByTestId
    // throws when two elements carry the same id.
    cleanup();
    kit.open(7);
    const again = kit.context.read(RoomPlayViewModel);
    again.hasRoom = true;
    again.isRoom = true;
    app_constants.JoinChairs = true;
    app_constants.Joinid = 31;
    // The back end refuses the leave with a 500. Leaving must still clear the local state, or the
    // user would be stuck in a room they chose to quit.
    kit.standin.faults.add({ path: 'api/LeaveRoom', status: 500 });
    await acted(() => kit.screen.navigator.handleBack());
    await acted(() => fireEvent.click(screen.getByTestId('room.leave.leave')));
    expect(kit.stack()).toEqual([null]);
    // The screen is off the stack right after the tap, but the room may be cleared only once the
    // refused request is dealt with, so this is polled instead of checked at once.
    await vi.waitFor(() => expect(kit.room.currentRoom).toBeNull(), { timeout: 15_000 });
    expect([again.hasRoom, again.isRoom, app_constants.JoinChairs]).toEqual([false, false, false]);
    // A single entry means the refused leave was posted once and not repeated. It carries the
    // Joinid of 31 as text.
    expect(kit.sent('api/LeaveRoom').map((f) => f.join_id)).toEqual(['31']);
  });

  it('the header: level from the charisma, the people count, and the owner-only icons', async () => {
    const room = kit.open(7);
    room.Karisma = 150_000;
    await acted(() => kit.room.notifyListeners());
    expect(screen.getByTestId('room.header.level').textContent).toBe('2');
    expect(screen.getByTestId('room.header.count').textContent).toBe(String(room.join_room!.length));
    expect(screen.queryByTestId('room.header.share')).not.toBeNull();
    expect(screen.queryByTestId('room.header.edit')).toBeNull();
    expect(screen.queryByTestId('room.header.supervisors')).toBeNull();
    // Swaps the signed-in user for the room's owner, id 12, while the screen stays open. The icons
    // must follow the login view model's notification, not a value read when the room was opened.
    await acted(() => {
      kit.login.user = Object.assign(new usermodel(), { id: 12, name: 'Omar' });
      kit.login.notifyListeners();
    });
    expect(screen.queryByTestId('room.header.edit')).not.toBeNull();
    expect(screen.queryByTestId('room.header.supervisors')).not.toBeNull();
    await acted(() => fireEvent.click(screen.getByTestId('room.header.count')));
    expect(kit.stack().at(-1)).toBe('sheet.people');
  });

  // The pairs sit on both sides of each threshold: 49,999 is still level 0 and 50,000 is level 1,
  // 149,999 is still 1 and 150,000 is 2. A room without a charisma value counts as level 0.
  it.each([
    [null, '0'],
    [49_999, '0'],
    [50_000, '1'],
    [149_999, '1'],
    [150_000, '2'],
  ])('a room of %s charisma points is level %s', (points, level) => {
    expect(roomLevel(points)).toBe(level);
  });

  it('the people count is the presence list, empty without one', () => {
    expect([peopleCount(null), peopleCount([1, 2])]).toEqual(['', '2']);
  });

  it('the microphone: a listener is told to sit; my muted seat opens and says so to the back end', async () => {
    const room = kit.open(7);
    await acted(() => fireEvent.click(screen.getByTestId('room.bar.mic')));
    expect(kit.toastTexts()).toEqual([text('Should_set')]);

    // My seat needs both my id on the chair and JoinChairs set. No listener is told of either
    // change, so the tap itself has to read the current values.
    room.chairs![3].user_id = '57';
    room.chairs![3].mute = 1;
    app_constants.JoinChairs = true;
    await acted(() => fireEvent.click(screen.getByTestId('room.bar.mic')));
    // The wait for exactly one request comes first, so that indexing it below cannot fail on an
    // empty list. Seat mute 1 is sent as state "0", and the local chair follows to 0.
    await vi.waitFor(() => expect(kit.sent('api/updatemutechair')).toHaveLength(1));
    expect(kit.sent('api/updatemutechair')[0].state).toBe('0');
    expect(room.chairs![3].mute).toBe(0);
  });
});

describe('the combo button', () => {
  it('shows while the repeat window is open and the coins cover the gift, and sends it again', async () => {
    kit.open(7);
    const room = kit.room;
    await acted(() => {
      // The gift to repeat is filled in before the window opens, so its cost of 100 is known when
      // the button first asks whether the coins cover it.
      Object.assign(room, { comboCost: 100, comboRecipients: [40], comboQuantity: '1', comboGiftId: 3 });
      room.showwaitingtimer2();
    });
    expect(screen.queryByTestId('room.combo')).not.toBeNull();
    await acted(() => fireEvent.click(screen.getByTestId('room.combo')));
    await vi.waitFor(() =>
      expect(kit.standin.requests.list({ path: 'api/SentCompo' }).map((r) => r.status)).toEqual([200]),
    );
    // A short real pause lets work that follows the answer finish inside act, so it does not run
    // into the coin change below.
    await acted(() => new Promise((r) => setTimeout(r, 20)));
    await acted(() => {
      // 50 coins no longer cover the cost of 100. The user object stays the same, so
      // notifyListeners is what makes the button read the coins and ask again.
      kit.login.user!.coins = 50;
      kit.login.notifyListeners();
    });
    expect(screen.queryByTestId('room.combo')).toBeNull();
  });
});

describe('the more sheet', () => {
  it('the roulette wants two names; the seated and the owner get it, a listener does not', async () => {
    const room = kit.open(7);
    await acted(() => fireEvent.click(screen.getByTestId('room.bar.more')));
    expect(screen.queryByTestId('room.more.roulette')).toBeNull();
    await acted(() => kit.screen.navigator.pop());

    // Being seated takes the chair's user id and JoinChairs, and the user record puts me in the
    // picker. The sheet was popped first and is opened anew to show the changed offer.
    room.chairs![3].user_id = '57';
    room.chairs![3].user = kit.login.user;
    app_constants.JoinChairs = true;
    await acted(() => fireEvent.click(screen.getByTestId('room.bar.more')));
    await acted(() => fireEvent.click(screen.getByTestId('room.more.roulette')));
    expect(kit.stack().at(-1)).toBe('RoulettePicker');
    // Every seated user with a record, me included: Lina on 3, me on 4, Omar on the owner seat.
    expect(screen.getAllByTestId(/^room\.roulette\.row\.\d+$/).map((r) => r.textContent)).toEqual([
      'Lina',
      'Sara',
      'Omar',
    ]);
    // Traces the choice by row: Lina alone is refused and the picker stays. Omar joins, then a
    // second tap on Lina drops her, leaving only Omar. Sara makes it two, and the start goes
    // through.
    await acted(() => fireEvent.click(screen.getByTestId('room.roulette.row.0')));
    await acted(() => fireEvent.click(screen.getByTestId('room.roulette.start')));
    expect(kit.toastTexts().at(-1)).toBe('At least 2 users must be selected');
    expect(kit.stack().at(-1)).toBe('RoulettePicker');
    await acted(() => fireEvent.click(screen.getByTestId('room.roulette.row.2')));
    await acted(() => fireEvent.click(screen.getByTestId('room.roulette.row.0')));
    expect(kit.room.rolletChoices).toEqual(['Omar']);
    await acted(() => fireEvent.click(screen.getByTestId('room.roulette.row.1')));
    await acted(() => fireEvent.click(screen.getByTestId('room.roulette.start')));
    expect(kit.stack().at(-1)).toBe('RolletFullscrean');
  });
});

describe('the chat', () => {
  // A colour is a whole number holding alpha, red, green and blue bytes, signed or unsigned.
  // -65536 is 0xFFFF0000, red, and 4278190335 is 0xFF0000FF, blue; both are drawn at half opacity.
  // -1 means no colour, although its bits would read as white.
  it.each([
    ['no colour', ChatKind.message, '-1', null],
    ['not a number', ChatKind.message, '#ff0000', null],
    ['a fraction', ChatKind.message, '12.5', null],
    ['the advertisement', ChatKind.advert, '-65536', null],
    ['opaque red at half', ChatKind.message, '-65536', 'rgba(255, 0, 0, 0.5)'],
    ['a number too, not only text', ChatKind.mention, 4278190335, 'rgba(0, 0, 255, 0.5)'],
  ])('bubble with %s', (_name, kind, colored, fill) => {
    expect(bubbleLook(kind, colored)?.background ?? null).toBe(fill);
  });

  // A mention needs words after the name: "@ Lina" followed by nothing or only spaces is not one.
  // The space after "@" may be there or not.
  it.each([
    ['@ Lina', 'Lina', false],
    ['@ Lina  ', 'Lina', false],
    ['@ Lina hello', 'Lina', true],
    ['@Lina hi', 'Lina', true],
  ])('"%s" mentioning %s goes as a mention: %s', (typed, name, mention) => {
    expect(isMentionText(typed, name)).toBe(mention);
  });

  it('a long chat draws a bounded window of lines', async () => {
    const room = kit.open(7);
    // The 3000 lines are pushed without telling anyone, so the single AddChatRoom below causes the
    // redraw. Fewer than 60 may be drawn, and the newest must be among them.
    for (let i = 0; i < 3000; i++) room.chatroom!.push(chatLine(`line ${i}`, lina()));
    await acted(() => kit.room.AddChatRoom(chatLine('last', lina())));
    const drawn = screen.getAllByTestId(/^room\.chat\.line\.\d+$/);
    expect(drawn.length).toBeLessThan(60);
    expect(drawn.at(-1)?.textContent).toContain('last');
  });

  it('each kind draws its own line; a picture opens the viewer, a foreign dice file is not loaded', async () => {
    const room = kit.open(7);
    const gift = Object.assign(new givegifts(), { name: 'Rose', image: '', quantity: '5' });
    // The gift line's content is filler that must never be drawn. Its text comes from the gift and
    // the receiver, hence "To Khaled".
    const giftLine = Object.assign(chatLine('xxxxxxxxxx', lina(), ChatKind.gift), {
      gift,
      receiver: Object.assign(new usermodel(), { id: 41, name: 'Khaled' }),
    });
    room.chatroom!.push(
      giftLine,
      chatLine('Lina', lina(), ChatKind.roulette),
      chatLine('http://elsewhere.example/dice.json', lina(), ChatKind.dice),
      chatLine(`${settings.imageBase}dice-3.json`, lina(), ChatKind.dice),
      chatLine(`${settings.imageBase}pic.png`, lina(), ChatKind.picture),
    );
    await acted(() => kit.room.notifyListeners());
    const kinds = screen.getAllByTestId(/^room\.chat\.line\.\d+$/).map((l) => l.getAttribute('data-kind'));
    // Only the last five are compared, so lines the room already held do not matter. The numbers
    // are the kinds in the order pushed: gift, roulette, two dice, picture.
    expect(kinds.slice(-5)).toEqual(['2', '6', '5', '5', '8']);
    const gifts = screen.getAllByTestId(/^room\.chat\.line\.\d+\.gift$/);
    expect(gifts.at(-1)?.textContent).toContain('To Khaled');
    expect(gifts.at(-1)?.textContent).not.toContain('xxxxxxxxxx');
    const dice = screen
      .getAllByTestId(/^room\.chat\.line\.\d+\.dice$/)
      .map((d) => d.getAttribute('data-loaded'));
    // The first dice file lies on a host other than the image base and stays unloaded, while the
    // second, under the image base, is loaded.
    expect(dice).toEqual(['false', 'true']);
    await acted(() => fireEvent.click(screen.getAllByTestId(/^room\.chat\.line\.\d+\.picture$/).at(-1)!));
    expect(screen.getByTestId('imageview')).toBeTruthy();
  });

  it('tap, double tap and long press on a line; my own line opens nothing', async () => {
    const clock = new FakeClock();
    setClock(clock);
    const room = kit.open(7);
    room.chatroom!.push(chatLine('hi there', lina()), chatLine('mine', kit.login.user));
    await acted(() => kit.room.notifyListeners());
    const lines = screen.getAllByTestId(/^room\.chat\.line\.\d+$/);
    const [theirs, mine] = lines.slice(-2);
    const tap = (el: Element) => {
      fireEvent.pointerDown(el, { clientX: 5, clientY: 5 });
      fireEvent.pointerUp(el);
    };

    await acted(() => tap(mine));
    await acted(() => clock.advance(DOUBLE_TAP_MS));
    expect(kit.stack().at(-1)).toBe('/Room_Screan');

    // A single tap opens the profile only after DOUBLE_TAP_MS has passed, because until then a
    // second tap could still turn it into a mention. My own line is given the same wait above, so
    // its silence is not just a pending tap.
    await acted(() => tap(theirs));
    await acted(() => clock.advance(DOUBLE_TAP_MS));
    expect(kit.stack().at(-1)).toBe('sheet.profile.chat');
    await acted(() => kit.screen.navigator.pop());

    // Both taps happen without the clock moving and at the same point, so they fall within the
    // double tap window. The mention id is held as text, "40", though the user's id is a number.
    await acted(() => {
      tap(theirs);
      tap(theirs);
    });
    expect(kit.room.chatInputOpen).toBe(true);
    expect((screen.getByTestId('room.chat.input') as HTMLInputElement).value).toBe('@ Lina');
    expect([kit.room.mentionId, kit.room.mentionName]).toEqual(['40', 'Lina']);
    expect(kit.toastTexts().at(-1)).toBe('Mention');
    await acted(() => kit.room.hideSpinner7());

    await acted(() => fireEvent.pointerDown(theirs, { clientX: 5, clientY: 5 }));
    // The pointer stays down for the whole LONG_PRESS_MS and is released only afterwards, so it is
    // the holding that copies the text.
    await acted(() => clock.advanceAsync(LONG_PRESS_MS));
    fireEvent.pointerUp(theirs);
    expect(fakePlatform().clipboard.writes).toEqual(['hi there']);
    expect(kit.toastTexts().at(-1)).toBe(text('Copied'));
  });

  it('send: an empty text only empties; a mention with words posts the mention; the input closes', async () => {
    kit.open(7);
    await acted(() => fireEvent.click(screen.getByTestId('room.bar.open')));
    await acted(() => fireEvent.click(screen.getByTestId('room.chat.send')));
    expect(kit.room.chatInputOpen).toBe(true);
    expect(kit.sent('api/AddChatRoom')).toHaveLength(0);

    // The id has to be set apart from the text, since "@ Lina hello" names the user but not whom
    // to send to. The "@" is cut from the posted content and the space after it stays, giving "
    // Lina hello".
    kit.room.GetMentionid('40', 'Lina');
    await acted(() =>
      fireEvent.change(screen.getByTestId('room.chat.input'), { target: { value: '@ Lina hello' } }),
    );
    await acted(() => fireEvent.click(screen.getByTestId('room.chat.send')));
    await vi.waitFor(() => expect(kit.sent('api/AddMention')).toHaveLength(1));
    expect(kit.sent('api/AddMention')[0]).toMatchObject({ reciver_id: '40', content: ' Lina hello' });
    expect(kit.room.chatInputOpen).toBe(false);
    expect(kit.room.chatField.text).toBe('');

    await acted(() => fireEvent.click(screen.getByTestId('room.bar.open')));
    await acted(() => fireEvent.change(screen.getByTestId('room.chat.input'), { target: { value: 'hi' } }));
    await acted(() => fireEvent.click(screen.getByTestId('room.chat.send')));
    // Exactly one chat post shows two things: the mention before it did not go out as a chat line
    // too, and sending it did not leave the next plain text marked as a mention.
    await vi.waitFor(() => expect(kit.sent('api/AddChatRoom')).toHaveLength(1));
    expect(kit.sent('api/AddChatRoom')[0].content).toBe('hi');
  });
});
