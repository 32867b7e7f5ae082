/*
 * Checks how SvgViewmodel runs entry, gift and charisma animations, with a fake clock for time and
 * a fake loader for decoding. Both fakes are installed anew before each test, together with a
 * registry whose GiftsViewModel is the one SvgViewmodel reads through the context. Each test
 * triggers an effect, advances the clock with an awaited call so that pending loads settle and end
 * timers fire, then compares controllers, queue and side banner. The expected times rest on a play
 * lasting 2000 ms and a banner refill of 1000 ms.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BuildContext } from '../../core/BuildContext';
import { FakeClock, setClock } from '../../core/Clock';
import { Navigator, type Route } from '../../core/Navigator';
import { Registry } from '../../core/Registry';
import { givegifts } from '../../models/givegifts';
import { usermodel } from '../../models/usermodel';
import { setAnimationLoader } from '../../platform/animation';
import { FakeAnimationLoader } from '../../platform/animation/fake';
import { app_constants } from '../../util/app_constants';
import { assetUrl } from '../../util/assetUrl';
import { GiftsViewModel } from '../Gifts_Viewmodel/GiftsViewModel';
import { BANNER_REFILL_MS, CHARISMA_ANIMATION, SvgViewmodel } from './SvgViewmodel';

/**
 * An absolute web address passes through animationAddress unchanged, so the same string can be
 * compared with both loader.loads and a controller's url.
 */
const URL_OF = (name: string) => `http://127.0.0.1:8787/images/${name}.svga`;

let clock: FakeClock;
let loader: FakeAnimationLoader;
let ctx: BuildContext;
let svg: SvgViewmodel;
let gifts: GiftsViewModel;
/** The side banner each time it was filled and shown: "sender/gift". */
let banners: string[];

function giftOf(name: string): givegifts {
  return givegifts.fromJson({
    name,
    image: `${name}.png`,
    quantity: '1',
    svga: `${name}.svga`,
    price: 10,
    Listuser: '[40]',
  });
}
/**
 * The id is the length of the name, so Sara, Omar, Lina and Hadi all get 4; tell senders apart by
 * name, not by id.
 */
const sender = (name: string) => usermodel.fromJson({ id: name.length, name, image: `${name}.png` });

/** A gift event as the room channel hands it over: the gift, its sender and its file. */
function send(name: string, from: string, file = URL_OF(name)): void {
  svg.getcontroller2(giftOf(name), ctx, sender(from), file);
}

beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  loader = new FakeAnimationLoader();
  setAnimationLoader(loader);
  const registry = new Registry([GiftsViewModel, SvgViewmodel]);
  const page: Route = { kind: 'page', build: () => null };
  ctx = new BuildContext(registry, new Navigator(() => page));
  svg = registry.get(SvgViewmodel);
  gifts = registry.get(GiftsViewModel);
  banners = [];
  // The original method is bound before it is replaced, so the wrapper can record the call and
  // still fill the real banner. This works because the view model under test reads this same
  // GiftsViewModel instance from the context.
  const fill = gifts.sidepanner2.bind(gifts);
  gifts.sidepanner2 = (g, s) => {
    banners.push(`${s?.name}/${g.name}`);
    fill(g, s);
  };
});

describe('SvgViewmodel gift queue', () => {
  it('plays gifts one after another in arrival order, each with its own side banner', async () => {
    send('rose', 'Sara');
    // Advancing by 0 passes no time but lets the load promise settle, which moves the controller
    // from loading to playing.
    await clock.advanceAsync(0);
    expect(svg.giftController?.status).toBe('playing');
    expect(svg.giftFinished).toBe(false);
    // Three more arrive while the first plays: they only wait.
    send('car', 'Omar');
    send('clover', 'Lina');
    send('star', 'Hadi');
    expect(loader.loads).toEqual([URL_OF('rose')]);
    // The playing gift stays at the head of the queue and is shifted out only when it ends or
    // fails, so four entries include the one on screen.
    expect(svg.giftQueue.map((e) => e.GIVE.name)).toEqual(['rose', 'car', 'clover', 'star']);

    // Each start hides the banner still up and shows the new head's a second later.
    await clock.advanceAsync(1000);
    for (const [name, who] of [
      ['car', 'Omar'],
      ['clover', 'Lina'],
      ['star', 'Hadi'],
    ]) {
      // The clock stands 1000 ms into the current play, so the remaining 1000 ms end it exactly.
      // For car: rose ends at 2000, car's banner appears at 3000, and the next pass starts from
      // there, again 1000 ms into a play.
      await clock.advanceAsync(2000 - BANNER_REFILL_MS);
      expect(svg.giftController?.url).toBe(URL_OF(name));
      expect(gifts.giftBannerShown).toBe(false);
      await clock.advanceAsync(BANNER_REFILL_MS);
      expect([gifts.bannerSenderName, gifts.bannerGiftName, gifts.giftBannerShown]).toEqual([
        who,
        name,
        true,
      ]);
    }
    expect(banners).toEqual(['Sara/rose', 'Omar/car', 'Lina/clover', 'Hadi/star']);
    await clock.advanceAsync(1000);
    // Star started at 6000 and the loop left the clock at 7000, so this last second ends it at
    // 8000 with nothing left to start.
    expect([svg.giftController, svg.giftQueue.length, svg.giftFinished]).toEqual([null, 0, true]);
  });

  it('a gift arriving while the head still loads does not restart it', async () => {
    loader.manual = true;
    send('rose', 'Sara');
    send('car', 'Omar');
    // The controller is stored before its load settles, so the queue already counts as busy when
    // the second gift arrives.
    expect(loader.loads).toEqual([URL_OF('rose')]);
    expect(banners).toEqual(['Sara/rose']);
    loader.settle();
    await clock.advanceAsync(0);
    expect(svg.giftController?.url).toBe(URL_OF('rose'));
    expect(svg.giftController?.status).toBe('playing');
  });

  it('drops a file that cannot be fetched or decoded and starts the next', async () => {
    loader.broken.add(URL_OF('broken'));
    send('broken', 'Sara');
    send('car', 'Omar');
    await clock.advanceAsync(0);
    expect(svg.giftController?.url).toBe(URL_OF('car'));
    expect(svg.giftQueue.map((e) => e.GIVE.name)).toEqual(['car']);
    // The failed gift had already put its banner up at its start, so car's banner has to wait for
    // the refill.
    await clock.advanceAsync(BANNER_REFILL_MS);
    expect(banners.at(-1)).toBe('Omar/car');
  });

  it('a gift without a file starts nothing on an empty queue', () => {
    svg.getcontroller2(giftOf('rose'), ctx, sender('Sara'), null);
    expect([svg.giftController, svg.giftQueue.length, loader.loads.length]).toEqual([null, 0, 0]);
  });

  it('after dispose the next room plays its own first gift, not the old one', async () => {
    send('rose', 'Sara');
    send('car', 'Omar');
    await clock.advanceAsync(500);
    svg.dispose();
    expect([svg.giftController, svg.giftQueue.length]).toEqual([null, 0]);
    // The old play's end passes without effect.
    await clock.advanceAsync(5000);
    // Dispose cleared the held controller, so this gift starts at once instead of waiting behind
    // rose and car.
    send('clover', 'Lina');
    await clock.advanceAsync(BANNER_REFILL_MS);
    expect(svg.giftController?.url).toBe(URL_OF('clover'));
    expect(svg.giftQueue.map((e) => e.GIVE.name)).toEqual(['clover']);
    expect(banners.at(-1)).toBe('Lina/clover');
  });

  it('a gift start hides a side banner that is still up and refills it a second later', async () => {
    gifts.sidepanner2(giftOf('old'), sender('Old'));
    send('rose', 'Sara');
    expect(gifts.giftBannerShown).toBe(false);
    // One millisecond short of the refill, then exactly on it, pins the delay from both sides.
    await clock.advanceAsync(BANNER_REFILL_MS - 1);
    expect(gifts.giftBannerShown).toBe(false);
    await clock.advanceAsync(1);
    expect([gifts.giftBannerShown, gifts.bannerGiftName]).toEqual([true, 'rose']);
  });
});

describe('SvgViewmodel entry and charisma effects', () => {
  it('plays the entry effect once and keeps the entrant for the banner', async () => {
    svg.getcontroller('a.png', 'Sara', URL_OF('entry'));
    expect([app_constants.EnterImage, app_constants.Entername]).toEqual(['a.png', 'Sara']);
    await clock.advanceAsync(0);
    expect([svg.entryController?.status, svg.entryFinished]).toEqual(['playing', false]);
    await clock.advanceAsync(2000);
    // Unlike a gift or the charisma effect, a finished entry keeps its controller in place, marked
    // completed.
    expect([svg.entryController?.status, svg.entryFinished]).toEqual(['completed', true]);
  });

  it('an entrant without an effect plays nothing; a newer entrant replaces the one on show', async () => {
    // An empty path is rejected before the loader is asked, so the controller goes straight from
    // loading to failed.
    svg.getcontroller(null, null, '');
    await clock.advanceAsync(0);
    expect(svg.entryController?.status).toBe('failed');
    svg.getcontroller('a.png', 'Sara', URL_OF('one'));
    await clock.advanceAsync(1000);
    const first = svg.entryController;
    svg.getcontroller('b.png', 'Omar', URL_OF('two'));
    // The second effect began at 1000 and runs to 3000; the clock now reads 2500, past the first
    // one's end at 2000. Replacing the first cleared its end timer, so its status stays at
    // playing.
    await clock.advanceAsync(1500);
    // The first one's end passes without finishing the second.
    expect([first?.status, svg.entryController?.url, svg.entryFinished]).toEqual([
      'playing',
      URL_OF('two'),
      false,
    ]);
  });

  it('the charisma effect plays beside a gift on its own controller', async () => {
    send('rose', 'Sara');
    svg.getcontroller4();
    await clock.advanceAsync(0);
    expect(svg.charismaController?.status).toBe('playing');
    expect(svg.giftController?.status).toBe('playing');
    expect(svg.charismaController).not.toBe(svg.giftController);
    // The player loads the app's own file from where the build put it, as the decoder did.
    expect(svg.charismaController?.url).toBe(assetUrl(CHARISMA_ANIMATION));
    expect(svg.charismaController?.url).not.toBe(CHARISMA_ANIMATION);
    expect(loader.loads).toContain(assetUrl(CHARISMA_ANIMATION));
    await clock.advanceAsync(2000);
    // The slot is emptied when the play ends, so null here means finished.
    expect(svg.charismaController).toBeNull();
  });
});
