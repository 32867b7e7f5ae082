import { beforeEach, describe, expect, it } from 'vitest';
import { Comments, Like, Postes } from '../../models/Postes';
import { fakePickedFile, fakePlatform } from '../../platform/fakes';
import { app_constants } from '../../util/app_constants';
import { standinKit } from '../base/standin.testkit';
import { setFetch } from '../base/transport';
import { feedPaging, Momentapi } from './Momentapi';

const kit = standinKit();
const api = () => new Momentapi();
const toasts = () => fakePlatform().toast.texts;
const logged = (path: string) => kit.standin.requests.list({ path });

// feedPaging is not reset here; a paging test has to begin with GetPosts, which sets the counter
// itself.
beforeEach(() => {
  setFetch(null);
  kit.standin.state.reset('moments');
});

describe('the feed pages', () => {
  // The url keeps the query, so pages can be told apart although they share one path.
  const asked = () => logged('/api/GetPosts/57').map((r) => r.url);

  it('asks the first page bare, then ?page=2, ?page=3; an empty page is asked again', async () => {
    const first = await api().GetPosts(null);
    expect(feedPaging.PostIndex).toBe(2);
    const second = await api().AddmorePosts(null);
    const third = await api().AddmorePosts(null);
    // Page 4 holds no posts, so the counter stays at 4 and the next call asks for page 4 again.
    expect(await api().AddmorePosts(null)).toEqual([]);
    expect(await api().AddmorePosts(null)).toEqual([]);
    expect(feedPaging.PostIndex).toBe(4);
    expect(asked()).toEqual([
      '/api/GetPosts/57',
      '/api/GetPosts/57?page=2',
      '/api/GetPosts/57?page=3',
      '/api/GetPosts/57?page=4',
      '/api/GetPosts/57?page=4',
    ]);
    // 25 posts, 10 a page, newest first, each page only its own posts.
    expect([first.length, second.length, third.length]).toEqual([10, 10, 5]);
    // A set of 25 from 25 ids shows that no post came on two pages. The order follows age and not
    // the id: 120 comes after 1.
    const ids = [...first, ...second, ...third].map((p) => p.id);
    expect(new Set(ids).size).toBe(25);
    expect(ids.slice(0, 6)).toEqual([5, 4, 3, 2, 1, 120]);
  });

  it('hands over the liked ids of the first page only, as the back end wrote them', async () => {
    const first = api();
    await first.GetPosts(null);
    expect(first.likedPosts).toEqual(['2']);
    const more = api();
    await more.AddmorePosts(null);
    // A further page never assigns likedPosts, so the initial null stays; an empty array would
    // mean a first page without liked ids.
    expect(more.likedPosts).toBeNull();
  });

  it('a failed first page gives an empty feed, silently, and still leaves the counter at 2', async () => {
    // Starting from 7 makes the reset visible, since GetPosts sets 2 before it sends and not after
    // an answer.
    feedPaging.PostIndex = 7;
    kit.standin.faults.add({ path: '/api/GetPosts/57', status: 422, errNum: 'E001' });
    expect(await api().GetPosts(null)).toEqual([]);
    expect(feedPaging.PostIndex).toBe(2);
    expect(toasts()).toEqual([]);
  });

  it('a failed further page keeps the counter and shows its error code', async () => {
    await api().GetPosts(null);
    kit.standin.faults.add({ path: '/api/GetPosts/57', status: 422, errNum: 'E001' });
    expect(await api().AddmorePosts(null)).toEqual([]);
    expect(feedPaging.PostIndex).toBe(2);
    expect(toasts()).toHaveLength(1);
  });
});

describe('writes', () => {
  it('posts the text with the picture as the file part named after the path', async () => {
    const post = await api().AddPost(
      null,
      { ...fakePickedFile('photo.jpg'), path: '/a/b/photo.jpg' },
      'Hello',
    );
    const [request] = logged('/api/AddPost');
    expect(request.fields).toEqual({ user_id: '57', content: 'Hello' });
    expect(request.files).toEqual([expect.objectContaining({ field: 'image', filename: 'photo.jpg' })]);
    expect(post).toBeInstanceOf(Postes);
    expect(post.id).not.toBeNull();
    expect(post.image).toMatch(/upload-\d+\.jpg$/);
  });

  it('posts without a picture sends no file part', async () => {
    // A null picture becomes an undefined image field, which the form leaves out.
    await api().AddPost(null, null, 'Only words');
    expect(logged('/api/AddPost')[0].files).toEqual([]);
  });

  it.each([
    ['LikePost', () => api().LikePost(3), 'api/AddLike', { user_id: '57', post_id: '3' }],
    ['RemoveLike', () => api().RemoveLike(2), 'api/RemoveLike', { user_id: '57', post_id: '2' }],
    [
      'AddComment',
      () => api().AddComment('Nice', 3),
      'api/AddComment',
      { user_id: '57', post_id: '3', Comment: 'Nice' },
    ],
    [
      'ReplayComment',
      () => api().ReplayComment(4, 'Thanks', null),
      'api/ReplayComment',
      { Comment_id: '4', Replay: 'Thanks' },
    ],
    ['BlockUser', () => api().BlockUser(40), 'api/AddBlockList', { sender_id: '57', user_id: '40' }],
    ['ReportUser', () => api().ReportUser(40), 'api/AddUserReport', { sender_id: '57', user_id: '40' }],
    [
      'ReportPost',
      () => api().ReportPost(3),
      'api/AddPostReport',
      { user_id: '57', post_id: '3', reason: 'Post' },
    ],
  ] as [string, () => Promise<unknown>, string, Record<string, string>][])(
    '%s sends its form and succeeds',
    async (_name, run, path, fields) => {
      const value = await run();
      const [request] = logged(`/${path}`);
      expect(request).toMatchObject({ method: 'POST', status: 200, fields });
      // A like or comment comes back as a record even on failure, so its id is tested; the other
      // rows give the boolean itself.
      expect(value instanceof Like || value instanceof Comments ? value.id : value).toBeTruthy();
      expect(toasts()).toEqual([]);
    },
  );

  it("deletes my own post, and the back end refuses another user's", async () => {
    expect(await api().DeletePost(4)).toBe(true);
    expect(await api().DeletePost(2)).toBe(false);
    expect(logged('/api/Deletemypost/2')[0].status).toBe(403);
  });

  it('a refused like gives a like without id and no toast; a refused unlike gives false and its toast', async () => {
    kit.standin.faults.add({ path: '/api/AddLike', status: 422, errNum: 'E112' });
    // Both calls get the same code, but LikePost names no error table and RemoveLike does, so only
    // the second one shows a toast.
    expect((await api().LikePost(3)).id).toBeNull();
    expect(toasts()).toEqual([]);
    kit.standin.faults.add({ path: '/api/RemoveLike', status: 422, errNum: 'E112' });
    expect(await api().RemoveLike(2)).toBe(false);
    expect(toasts()).toEqual(['Room Not found']);
  });

  it('the back end takes the actor from the token: another "user_id" is refused', async () => {
    app_constants.UserId = '12';
    expect((await api().LikePost(3)).id).toBeNull();
    expect(logged('/api/AddLike')[0].status).toBe(403);
    // Put back here because the hook above does not set UserId.
    app_constants.UserId = '57';
  });
});
