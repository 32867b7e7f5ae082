import { describe, expect, it } from 'vitest';
import { standinSuite } from '../standinSuite';
import type { Rec } from '../state';
import { callStandin } from '../testkit';

const suite = standinSuite('discovery', { recordPublished: false });

const create = (name: string) =>
  callStandin(suite.standin.url, 'api/CreateRoom', {
    token: 'T57',
    fields: { name, admin_id: '57', Category: 'Music', city: '🇪🇬', animateimage: 'bg-1.png', RoomAds: 'hi' },
    files: { image: 'room.png' },
  });

describe('the stand-in for the discovery screens', () => {
  // The word check tells letter case apart: "fuck" is refused with 422, while "Fuck" passes and
  // the name comes back as sent.
  it.each([
    ['a banned word', 'my fuck room', 422],
    ['the word in other letter case', 'Fuck room', 200],
  ])('a new room named with %s answers %i', async (_case, name, status) => {
    const answer = await create(name);
    expect(answer.status).toBe(status);
    if (status === 200) expect((answer.body.room as Rec).name).toBe(name);
  });

  it('serves the fixture boards with each row given its user or room', async () => {
    const { body } = await callStandin(suite.standin.url, 'api/GetLeaderboard', { token: 'T57' });
    const boards = body.Leaderboard as Record<string, Record<string, Rec[]>>;
    expect(boards.supporter.dailysupporter.map((r) => [r.coins, (r.user as Rec).name])).toEqual([
      ['250000', 'Omar'],
      ['1500', 'Lina'],
    ]);
    // `rememper_token` is the session token that sign-in gives out, so a user nested in a board
    // row must come without it.
    expect((boards.supporter.dailysupporter[0].user as Rec).rememper_token).toBeUndefined();
    expect((boards.Room.dailysupporter[0].room as Rec).id).toBe(7);
  });

  it('lists the games under "games"."data"', async () => {
    const { body } = await callStandin(suite.standin.url, 'api/GetAllGames', { token: 'T57' });
    expect(((body.games as Rec).data as Rec[]).map((g) => g.name)).toEqual(['Lucky Wheel', 'Fruits']);
    // The same path without a token answers 401.
    expect((await callStandin(suite.standin.url, 'api/GetAllGames')).status).toBe(401);
  });
});
