import { describe, expect, it } from 'vitest';
import { standinSuite } from '../standinSuite';
import type { Rec } from '../state';
import { callStandin } from '../testkit';

const suite = standinSuite('follows', { recordPublished: false });

const call = (path: string, fields?: Record<string, string>, token = 'T57') =>
  callStandin(suite.standin.url, path, { token, fields });

/** The people a list shows to `me`: the side of each record that is not me. */
async function people(path: string, me = '57'): Promise<string[]> {
  const { status, body } = await call(path);
  expect(status).toBe(200);
  return (body.Follow as Rec[]).map((f) => {
    const user = f.user as Rec;
    // `user` is the follower and `otheruser` the followed one, so the other person can be on
    // either side. When `me` is on neither, the follower's id is returned, which is how the fans
    // of user 12 come out as 41.
    return String(String(user.id) === me ? (f.otheruser as Rec).id : user.id);
  });
}

const counters = (id: number) => {
  const u = suite.standin.state.user(id)!;
  return { followers: u.followers, following: u.following, friends: u.friends, followIds: u.followIds };
};

describe('the actor of a follow write is the token user', () => {
  it.each([
    ['api/Followuser', { user_id: '61', sender_id: '40' }],
    ['api/RemoveFollowRoom', { user_id: '63', sender_id: '40' }],
    ['api/ReturnFollow', { user_id: '40', sender_id: '60' }],
    // Record 3 is 60 following me: ending it is 60's to do, not mine.
    ['api/RemoveFollow', { follow_id: '3' }],
  ])('%s %j is refused', async (path, fields) => {
    // `?? null` turns an absent section into the text "null", so a refused call that created it
    // would still show as a change.
    const before = JSON.stringify(suite.standin.state.sections.follows ?? null);
    expect((await call(path, fields)).status).toBe(403);
    expect(JSON.stringify(suite.standin.state.sections.follows ?? null)).toBe(before);
  });

  it("refuses another user's share list", async () => {
    expect((await call('api/GetSharefrinds/40/7')).status).toBe(403);
  });
});

describe('the lists', () => {
  it('answer fans, following, friends and visitors of a profile, a gone visitor without user', async () => {
    // A mutual record counts in both directions: 40 and 62 are fans and followed, which makes them
    // the two friends. 60 and 61 only follow 57, and 63 is only followed.
    expect(await people('api/Getmyfollowers/57')).toEqual(['40', '60', '61', '62']);
    expect(await people('api/Getmyfollowing/57')).toEqual(['40', '62', '63']);
    expect(await people('api/Getmyfrinds/57')).toEqual(['40', '62']);
    const { body } = await call('api/Getmyvisitors/57');
    expect((body.visitor as Rec[]).map((v) => (v.user as Rec | null)?.id ?? null)).toEqual([40, null, 61]);
    expect((body.visitor as Rec[])[0].user).not.toHaveProperty('rememper_token');
  });

  it('record a visit to a profile once per visitor: the counter counts the list', async () => {
    // 40's profile has two visitors in the fixture: me and 60.
    for (const token of ['T57', 'T57', 'T61']) {
      const viewer = token.slice(1);
      expect((await call(`api/UserProfileData/40/${viewer}`, undefined, token)).status).toBe(200);
    }
    const shown = (await call('api/UserProfileData/40/57')).body.users as Rec;
    const { body } = await call('api/Getmyvisitors/40');
    const visitors = (body.visitor as Rec[]).map((v) => v.visitor_id);
    // 57 was already listed, so its repeated views add no row; 61 is the one new visitor and two
    // rows become three.
    expect(visitors).toEqual(['57', '60', '61']);
    expect(shown.visitors).toBe(visitors.length);
    // Looking at one's own profile is no visit.
    await call('api/UserProfileData/57/57');
    expect(((await call('api/Getmyvisitors/57')).body.visitor as Rec[]).length).toBe(3);
  });

  it('derive the graph from the users\' "followIds" when the fixture has none', async () => {
    suite.standin.state.reset('default');
    // A derived record gets status 1 only when both users list each other, so 57 and 40 share one
    // record.
    expect(await people('api/Getmyfrinds/57')).toEqual(['40']);
    expect(await people('api/Getmyfollowers/12')).toEqual(['41']);
  });
});

describe('follow, follow back and unfollow', () => {
  it('a follow-back makes the fan a friend, an unfollow leaves the fan following me', async () => {
    expect((await call('api/ReturnFollow', { user_id: '57', sender_id: '60' })).status).toBe(200);
    // The fan's record turns mutual: following goes from 3 to 4 and friends from 2 to 3, while
    // followers stays 4 because 60 was already a fan.
    expect(counters(57)).toEqual({
      followers: 4,
      following: 4,
      friends: 3,
      followIds: ['40', '62', '63', '60'],
    });
    expect(counters(60)).toMatchObject({ followers: 1, friends: 1 });
    expect(await people('api/Getmyfrinds/57')).toContain('60');
    expect((await call('api/ReturnFollow', { user_id: '57', sender_id: '60' })).status).toBe(422);

    expect((await call('api/RemoveFollow', { follow_id: '3' })).status).toBe(200);
    // Ending a mutual record rewrites it as 60 following 57 with status 0, so 60 stays among the 4
    // followers.
    expect(counters(57)).toEqual({ followers: 4, following: 3, friends: 2, followIds: ['40', '62', '63'] });
    expect(await people('api/Getmyfollowers/57')).toContain('60');
    expect(await people('api/Getmyfollowing/57')).not.toContain('60');
  });

  it('follows and unfollows by user id, once each', async () => {
    const follow = () => call('api/Followuser', { user_id: '61', sender_id: '57' });
    expect((await follow()).status).toBe(200);
    expect((await follow()).status).toBe(422);
    expect(counters(57).followIds).toEqual(['40', '62', '63', '61']);
    const unfollow = () => call('api/RemoveFollowRoom', { user_id: '63', sender_id: '57' });
    expect((await unfollow()).status).toBe(200);
    // 63 does not follow back, so the first call deletes the record and the second finds none.
    expect((await unfollow()).status).toBe(404);
    expect(counters(63)).toMatchObject({ followers: 0 });
    // 61 was my fan: the follow made that record mutual, in its place.
    expect(await people('api/Getmyfollowing/57')).toEqual(['40', '61', '62']);
  });

  it('shares a room with friends only, and lists whom it went to', async () => {
    expect((await call('api/SentShareRoom', { user_id: '63', room_id: '7' })).status).toBe(403);
    expect((await call('api/SentShareRoom', { user_id: '62', room_id: '7' })).status).toBe(200);
    const { body } = await call('api/GetSharefrinds/57/7');
    expect(body.ShareIds).toEqual(['62']);
    // `Follow` holds both friends, 40 and 62, whether or not the room went to them.
    expect((body.Follow as Rec[]).length).toBe(2);
  });
});
