/*
 * Checks over HTTP which moments calls the server turns down and with which status, signed in as
 * user 57. Two tables of path, form fields and expected result cover the plain refusals; the last
 * two tests chain calls, because their point lies in the contrast or effect between them. The
 * statuses lean on the loaded "moments" data, for instance that post 2 starts with likes by 40, 41
 * and 57.
 */
import { describe, expect, it } from 'vitest';
import { standinSuite } from '../standinSuite';
import { callStandin } from '../testkit';

const suite = standinSuite('moments', { recordPublished: false });

const call = (path: string, fields?: Record<string, string>, token = 'T57') =>
  callStandin(suite.standin.url, path, { token, fields });

describe('moments rights', () => {
  // In the block and user-report rows the actor is "sender_id" and "user_id" is the target; in the
  // other rows "user_id" is the actor.
  it.each([
    ['api/AddLike', { user_id: '40', post_id: '3' }],
    ['api/RemoveLike', { user_id: '40', post_id: '2' }],
    ['api/AddComment', { user_id: '40', post_id: '3', Comment: 'x' }],
    ['api/AddPost', { user_id: '40', content: 'x' }],
    ['api/AddPostReport', { user_id: '40', post_id: '3', reason: 'Post' }],
    ['api/AddBlockList', { sender_id: '40', user_id: '12' }],
    ['api/AddUserReport', { sender_id: '40', user_id: '12' }],
  ])("%s refuses an actor that is not the token's user", async (path, fields) => {
    expect((await call(path, fields)).status).toBe(403);
  });

  // The order of checks matters here: the second reply gets 409 rather than 403 only because
  // comment 2 sits under a post by user 57.
  it.each([
    [
      "a reply by someone who is not the post's author",
      'api/ReplayComment',
      { Comment_id: '3', Replay: 'x' },
      403,
    ],
    ['a second reply to a comment', 'api/ReplayComment', { Comment_id: '2', Replay: 'x' }, 409],
    ['a second like', 'api/AddLike', { user_id: '57', post_id: '2' }, 409],
    ['an unlike without a like', 'api/RemoveLike', { user_id: '57', post_id: '3' }, 404],
    ['a post without a text', 'api/AddPost', { user_id: '57', content: ' ' }, 422],
  ])('refuses %s', async (_name, path, fields, status) => {
    expect((await call(path, fields)).status).toBe(status);
  });

  it("refuses another user's feed, posts and deletes", async () => {
    expect((await call('api/GetPosts/40')).status).toBe(403);
    expect((await call('api/GetMyPosts/40')).status).toBe(403);
    expect((await call('api/Deletemypost/2')).status).toBe(403);
    // Post 4 is user 57's own, so this shows the 403 above comes from ownership and not from the
    // route itself.
    expect((await call('api/Deletemypost/4')).status).toBe(200);
  });

  it("an unlike takes away only the caller's own like", async () => {
    expect((await call('api/RemoveLike', { user_id: '57', post_id: '2' })).status).toBe(200);
    const { body } = await call('api/GetPosts/57');
    const post = (
      body.Postes as { date: { data: { id: number; like: { user_id: string }[] }[] } }
    ).date.data.find((p) => p.id === 2);
    expect(post?.like.map((l) => l.user_id)).toEqual(['40', '41']);
  });
});
