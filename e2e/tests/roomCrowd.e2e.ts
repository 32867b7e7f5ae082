import assert from 'node:assert/strict';
import { onRoute, openSignedIn, shot, texts } from '../lib/app';
import { LANGS, settle, test, until } from '../lib/harness';

// A crowded room: hundreds of entrants arrive on the room channel, and the header keeps
// its strip to the newest arrivals with a count of the others, in Arabic and in English.

const CROWD = 300;
const STRIP_MAX = 20;

for (const lang of LANGS) {
  test(`room 7, ${lang}: ${CROWD} entrants keep the header strip to its newest arrivals and a count`, async (t) => {
    await t.standin.reset('roomscreen');
    const page = await openSignedIn(t, lang, 'T57');
    await page.evaluate(async () => {
      const { context, viewModels } = window.__app!;
      await context.read(viewModels.RoomViewmodel).JoinRoom(7, context);
    });
    await onRoute(page, '/Room_Screan');
    await page.getByTestId('room.header.people').waitFor({ state: 'visible' });
    // A drawn header does not prove the socket has subscribed, and the burst needs a subscriber on
    // Room7 to reach the page.
    await until(
      () => t.standin.channels(),
      (c) => (c.Room7 ?? 0) > 0,
      'Room7 subscribed',
    );
    const before = Number(await page.getByTestId('room.header.count').innerText());

    // Ids run from 2000 to 2299 without repeats, so each entrant is a separate person to count.
    const entrants = Array.from({ length: CROWD }, (_, i) => ({
      state: 0,
      data: {
        id: 2000 + i,
        name: `guest ${i}`,
        image: `avatar-${2000 + i}.png`,
        ginder: String(i % 2),
        Hidden: 1,
      },
    }));
    assert.equal(await t.standin.publishBurst('Room7', 'Room', entrants), CROWD);
    const total = before + CROWD;
    // This wait must precede the strip check, because `count()` reads once without retrying.
    // Starting from 5 people, the total becomes 305 and the chip reads "+285".
    await page
      .getByTestId('room.header.count')
      .filter({ hasText: String(total) })
      .waitFor();

    assert.equal(await page.getByTestId(/^room\.header\.person\.\d+$/).count(), STRIP_MAX);
    const rest = page.getByTestId('room.header.peoplerest');
    assert.equal((await rest.innerText()).trim(), `+${total - STRIP_MAX}`);
    assert.equal(await rest.getAttribute('aria-label'), `+${total - STRIP_MAX} ${texts[lang].User_Join}`);
    // The count sits inside the pill, beside the strip, and is not cut.
    const pill = await page.getByTestId('room.header.people').boundingBox();
    const chip = await rest.boundingBox();
    assert.ok(pill && chip, 'the pill and its count are drawn');
    assert.ok(
      chip.x >= pill.x && chip.x + chip.width <= pill.x + pill.width,
      'the count lies inside the pill',
    );
    await settle(page);
    await shot(page, `room-crowd/header-${lang}.png`);

    await rest.tap();
    await page.getByTestId('sheet.people').waitFor({ state: 'visible' });
    await shot(page, `room-crowd/people-${lang}.png`);
  });
}
