// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BuildContext } from '../../../../core/BuildContext';
import { FakeClock, setClock } from '../../../../core/Clock';
import { Navigator } from '../../../../core/Navigator';
import { Registry } from '../../../../core/Registry';
import { AppScope } from '../../../../core/react';
import { Gift } from '../../../../models/Gift';
import { givegifts } from '../../../../models/givegifts';
import { Room } from '../../../../models/Room';
import { usermodel } from '../../../../models/usermodel';
import { app_constants } from '../../../../util/app_constants';
import { Localization } from '../../../../util/Localization';
import { SvgViewmodel } from '../../../../viewmodels/Animated_Viewmodel/SvgViewmodel';
import { LoginViewmodel } from '../../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { GiftsViewModel } from '../../../../viewmodels/Gifts_Viewmodel/GiftsViewModel';
import { RoomViewmodel } from '../../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { EffectDisplays, GlobalGiftBanner, GlobalLuckyBanner, SendGiftBanner } from './slots';

/**
 * All three are replaced before each test, so no flag, queue or clock time carries over from one
 * test to the next.
 */
let context: BuildContext;
let gifts: GiftsViewModel;
let clock: FakeClock;

/**
 * The extra fields are spread last, so they win over the id, name and image given here.
 */
const user = (id: number, name: string, extra: Record<string, unknown> = {}) =>
  usermodel.fromJson({ id, name, image: `avatar-${id}.png`, ...extra });

/**
 * Builds fresh view models and draws the four layers with no banner asked for yet, so each test
 * sees its banner start from closed. The current room gets id 7, which the lucky banner test
 * relies on as "my own room".
 */
function mount() {
  const registry = new Registry([LoginViewmodel, GiftsViewModel, SvgViewmodel, RoomViewmodel]);
  const navigator = new Navigator((s) => ({ kind: 'page', build: () => null, debugName: s.name }));
  void navigator.pushNamed('/Room_Screan');
  context = new BuildContext(registry, navigator);
  gifts = context.read(GiftsViewModel);
  context.read(RoomViewmodel).currentRoom = Room.fromJson({ id: 7, image: 'r.png', animateimage: 'bg.png' });
  render(
    <AppScope context={context}>
      <EffectDisplays />
      <GlobalGiftBanner />
      <GlobalLuckyBanner />
      <SendGiftBanner />
    </AppScope>,
  );
}

/** Ends a banner's slide in, as the browser does 2 s after it began to open. */
async function slideEnds(testId: string) {
  const banner = screen.getByTestId(testId);
  // useSlide sets the open width two animation frames after the flag, and ignores a transition end
  // that comes while it is still closed. Firing the event without this wait would leave the flag
  // set.
  await waitFor(() => expect(banner.style.width).not.toBe('0px'));
  // jsdom runs no CSS transitions, so the event is fired by hand. It has to name 'width' and be
  // fired on the banner itself, the two things useSlide checks.
  fireEvent.transitionEnd(banner, { propertyName: 'width' });
}

/** Ends a banner's slide back out. */
function slideOutEnds(testId: string) {
  // No wait here: the caller makes sure the banner is already closed, which is the state in which
  // useSlide runs nothing.
  fireEvent.transitionEnd(screen.getByTestId(testId), { propertyName: 'width' });
}

const text = (testId: string) => screen.getByTestId(testId).textContent ?? '';

beforeEach(() => {
  // The fake clock goes in before mount, so the view models are created with it in place.
  clock = new FakeClock();
  setClock(clock);
  // These are module-wide values, not part of the registry, so a fresh mount alone would not clear
  // a name left by the test before.
  app_constants.EnterImage = undefined;
  app_constants.Entername = undefined;
  mount();
});
afterEach(cleanup);

describe('the room effect displays', () => {
  it.each([
    ['a 14-letter name is cut to 11 and ".."', 'Abdulrahmanaa', 'a.png', 'Abdulrahman..'],
    ['an 11-letter name stays whole', 'Abdulrahman', 'a.png', 'Abdulrahman'],
    ['no name and no picture: the placeholder and the text alone', undefined, undefined, ''],
  ])('entry banner: %s', (_case, name, image, shown) => {
    // Set before the flag is raised, because UserEntry reads both while rendering and does not
    // watch them.
    app_constants.Entername = name;
    app_constants.EnterImage = image;
    act(() => gifts.sidepanner());
    // The space between name and text is drawn even without a name, so the third case expects a
    // leading space; the two spaces at the end are part of the banner too.
    expect(text('room.entry.text')).toBe(`${shown} ${Localization.getLang(context, 'Enter_Room')}  `);
    // RoundPicture sets data-placeholder only when it has no url, so with a picture the attribute
    // is absent and reads as undefined.
    expect(screen.getByTestId('room.entry.image').dataset.placeholder).toBe(image ? undefined : 'true');
  });

  it('an entry banner shows once per setting: the end of its slide clears the flag', async () => {
    act(() => gifts.sidepanner());
    expect(screen.getByTestId('room.entry').dataset.shown).toBe('true');
    await slideEnds('room.entry');
    expect(gifts.entryBannerShown).toBe(false);
  });

  // The count of 7 has no badge of its own in this table and is expected to fall back to the one
  // for 1.
  it.each([
    ['1', 'assets/image/1x.png'],
    ['20', 'assets/image/20x.png'],
    ['30', 'assets/image/30x.png'],
    ['7', 'assets/image/1x.png'],
  ])('the side banner for a count of %s shows the badge %s', async (count, badge) => {
    const event = givegifts.fromJson({
      name: 'Rose',
      image: 'rose.png',
      svga: 'rose.svga',
      quantity: count,
      Listuser: '[40]',
    });
    act(() => gifts.sidepanner2(event, user(57, 'Sara')));
    expect([text('room.sendgift.name'), text('room.sendgift.gift')]).toEqual([
      'Sara',
      `${Localization.getLang(context, 'Sent')} Rose`,
    ]);
    // Only the bare file name is compared, for example "20x" out of 'assets/image/20x.png', so the
    // test does not depend on how the asset address is built around it.
    expect(screen.getByTestId('room.sendgift.count').getAttribute('src')).toContain(
      badge.split('/').pop()!.split('.')[0],
    );
    await slideEnds('room.sendgift');
    expect(gifts.giftBannerShown).toBe(false);
  });

  it('a gift banner asked for while the last one still slides out is not taken away by that slide', async () => {
    const rose = givegifts.fromJson({
      name: 'Rose',
      image: 'rose.png',
      svga: 'rose.svga',
      quantity: '1',
      Listuser: '[40]',
    });
    // The first gift runs through its opening slide, which clears the flag; two frames later the
    // width goes back to 0.
    act(() => gifts.sidepanner2(rose, user(57, 'Sara')));
    await slideEnds('room.sendgift');
    expect(gifts.giftBannerShown).toBe(false);
    // It has begun to slide out when the next gift comes, and that slide ends before the
    // banner opens again.
    await waitFor(() => expect(screen.getByTestId('room.sendgift').style.width).toBe('0px'));
    act(() => gifts.sidepanner2(rose, user(12, 'Omar')));
    // The second gift has raised the flag, but its open width is still two frames away. The late
    // end of the old slide therefore meets a closed banner and must leave the flag alone.
    slideOutEnds('room.sendgift');
    expect(gifts.giftBannerShown).toBe(true);
    // The second banner still gets its own full slide, and the end of that one clears the flag.
    await slideEnds('room.sendgift');
    expect(gifts.giftBannerShown).toBe(false);
  });

  // State 0 names the receiver, state 1 names the room, and state 2 has no line at all.
  it.each([
    [0, 'Send Rose To   Lina'],
    [1, 'Send Rose in Nine Room '],
    [2, null],
  ])('a global gift of state %s reads "%s"; its slide-in end hides it', async (state, line) => {
    const rose = Gift.fromJson({ id: 1, name: 'Rose', image: 'rose.png', price: 30 });
    act(() =>
      gifts.GitGlopalGiftData('10', '9', 'Nine', user(40, 'Lina'), user(12, 'Abdulrahmanaa'), state, rose),
    );
    expect(text('room.globalgift.name')).toBe('Abdulrahman..');
    // The query returns null for a missing line instead of throwing, which is what state 2
    // expects.
    expect(screen.queryByTestId('room.globalgift.line')?.textContent ?? null).toBe(line);
    await slideEnds('room.globalgift');
    expect(gifts.globalGiftShown).toBe(false);
    // The slide back out changes nothing more.
    slideOutEnds('room.globalgift');
    // Only one gift was asked for, so nothing may be left waiting once it is hidden.
    expect(gifts.globalGiftQueue.length).toBe(0);
  });

  it('the lucky banner names the sender and the coins won; a tap on my own room does nothing', () => {
    const clover = Gift.fromJson({ id: 2, name: 'Clover', image: 'clover.png', price: 10 });
    // The room id arrives as the text '7' while the current room holds the number 7; the tap must
    // still count as my own room.
    act(() => gifts.GitGlopalLuckyData('250', '7', 'Seven', null, user(57, 'Sara'), 0, clover));
    expect([text('room.globallucky.name'), text('room.globallucky.win')]).toEqual(['Sara', 'Win 250 coins']);
    const rooms = context.read(RoomViewmodel);
    let entered = 0;
    // Replaced by a counter, so a tap is counted without running the real entry into a room.
    rooms.EnterRoom = async () => {
      entered++;
    };
    fireEvent.click(screen.getByTestId('room.globallucky'));
    expect(entered).toBe(0);
    // The first banner is hidden before the next is asked for, so the second tap lands on room 11
    // and not again on my room 7.
    act(() => {
      gifts.HiddeGlobalLucky();
      gifts.GitGlopalLuckyData('5', '11', 'Eleven', null, user(40, 'Lina'), 0, clover);
    });
    fireEvent.click(screen.getByTestId('room.globallucky'));
    expect(entered).toBe(1);
  });

  it('a gift plays in its player while it runs and the player goes when it ends', async () => {
    const svg = context.read(SvgViewmodel);
    const event = givegifts.fromJson({
      name: 'Rose',
      image: 'rose.png',
      svga: 'rose.svga',
      quantity: '1',
      Listuser: '[40]',
    });
    act(() => svg.getcontroller2(event, context, user(57, 'Sara'), 'http://127.0.0.1:8787/images/rose.svga'));
    // Moves the fake clock by nothing, yet lets waiting async work run, so the player is on screen
    // before it is looked for.
    await act(() => clock.advanceAsync(0));
    expect(screen.getByTestId('room.giftshow').dataset.url).toBe('http://127.0.0.1:8787/images/rose.svga');
    await act(() => clock.advanceAsync(2000));
    // The query form is needed here, since getByTestId would throw for a player that is gone.
    expect(screen.queryByTestId('room.giftshow')).toBeNull();
  });
});
