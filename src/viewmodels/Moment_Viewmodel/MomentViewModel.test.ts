import { beforeEach, describe, expect, it } from 'vitest';
import { BuildContext } from '../../core/BuildContext';
import { Navigator, type Route } from '../../core/Navigator';
import { Registry } from '../../core/Registry';
import { Postes } from '../../models/Postes';
import { usermodel } from '../../models/usermodel';
import { fakePickedFile, fakePlatform } from '../../platform/fakes';
import { standinKit } from '../../Repositores/base/standin.testkit';
import { setFetch } from '../../Repositores/base/transport';
import { LoginViewmodel } from '../Auth_Viewmodel/LoginViewmodel';
import { MomentViewModel, postAt } from './MomentViewModel';

const kit = standinKit();
let context: BuildContext;
let vm: MomentViewModel;

beforeEach(() => {
  setFetch(null);
  kit.standin.state.reset('moments');
  const page: Route = { kind: 'page', build: () => null };
  const navigator = new Navigator(() => page);
  navigator.push(page);
  // Both view models share one registry because operations on a viewed post reach the shown user
  // through the context.
  context = new BuildContext(new Registry([LoginViewmodel, MomentViewModel]), navigator);
  vm = context.read(MomentViewModel);
});

const toasts = () => fakePlatform().toast.texts;
const logged = (path: string) => kit.standin.requests.list({ path });
const feedPost = (id: number) => vm.feedPosts.find((p) => p.id === id);
/**
 * Gives the likers as texts in row order, or undefined when the post is not in the loaded feed.
 */
const likers = (id: number) => feedPost(id)?.like?.map((l) => l.user_id);

/** The viewed user's profile as the back end answers it, with their posts oldest first. */
async function viewUser(id: number): Promise<void> {
  await context.read(LoginViewmodel).UserProfileData(context, id);
}

describe('the feed', () => {
  it('loads the first page with my liked ids, then pages on; a refresh starts at page 2 again', async () => {
    await vm.GetPostes(context);
    expect(vm.feedPosts).toHaveLength(10);
    expect(vm.isLiked(2)).toBe(true);
    await vm.GetMorePostes(context);
    await vm.GetMorePostes(context);
    expect(vm.feedPosts).toHaveLength(25);
    await vm.GetPostes(context);
    await vm.GetMorePostes(context);
    // A request without a `page` query counts as page 1. The three pages hold 25 posts in all, and
    // the refresh sets the counter back so that page 2 follows again.
    expect(logged('/api/GetPosts/57').map((r) => r.query.page ?? '1')).toEqual(['1', '2', '3', '1', '2']);
    // Five loads ran but only the two first-page ones complete the indicators; further pages leave
    // them alone.
    expect(vm.feedRefreshController.completed).toBe(2);
    expect(vm.spareFeedRefreshController.completed).toBe(2);
  });

  it('never has two page requests in flight', async () => {
    await vm.GetPostes(context);
    // The delay keeps page 2 in flight while the three other calls arrive.
    kit.standin.faults.add({ path: '/api/GetPosts/57', delayMs: 80 });
    const more = vm.GetMorePostes(context);
    expect(vm.loadingMore).toBe(true);
    const again = vm.GetMorePostes(context);
    const refresh = vm.GetPostes(context);
    const refreshAgain = vm.GetPostes(context);
    await Promise.all([more, again, refresh, refreshAgain]);
    const asked = logged('/api/GetPosts/57');
    // Four calls make three requests: the second `GetMorePostes` adds none, the first refresh
    // waits for page 2, and the second refresh shares the first one's load.
    expect(asked.map((r) => r.query.page ?? '1')).toEqual(['1', '2', '1']);
    // Each request was sent only after the one before had its answer.
    for (let i = 1; i < asked.length; i++) expect(asked[i].seq).toBeGreaterThan(asked[i - 1].seq);
    // The refresh replaces the list, so the posts page 2 added are gone and 10 remain.
    expect(vm.feedPosts).toHaveLength(10);
    expect(vm.loadingMore).toBe(false);
  });

  it('a failed first page leaves the feed empty', async () => {
    await vm.GetPostes(context);
    kit.standin.faults.add({ path: '/api/GetPosts/57', status: 500 });
    await vm.GetPostes(context);
    // The ten posts loaded before are dropped too; a failed refresh does not keep the old list.
    expect(vm.feedPosts).toEqual([]);
  });
});

describe('likes', () => {
  beforeEach(async () => {
    await vm.GetPostes(context);
  });

  it('a like shows at once and adds my row; a refused one is undone with no toast', async () => {
    const post = vm.feedPosts.findIndex((p) => p.id === 3);
    const liking = vm.LikePost(3, post);
    // Read before the await: the liked mark changes ahead of the back end's answer.
    expect(vm.isLiked(3)).toBe(true);
    await liking;
    expect(likers(3)).toEqual(['57']);

    kit.standin.faults.add({ path: '/api/AddLike', status: 422, errNum: 'E112' });
    const refused = vm.LikePost(
      1,
      vm.feedPosts.findIndex((p) => p.id === 1),
    );
    expect(vm.isLiked(1)).toBe(true);
    await refused;
    expect(vm.isLiked(1)).toBe(false);
    // Post 1 keeps its two original rows, so undoing the like leaves no trace of user 57.
    expect(likers(1)).toEqual(['12', '40']);
    expect(toasts()).toEqual([]);
  });

  it('an unlike of a post liked by me and two others lowers its count by exactly one', async () => {
    expect(likers(2)).toEqual(['57', '40', '41']);
    const unliking = vm.RemoveLike(
      2,
      vm.feedPosts.findIndex((p) => p.id === 2),
    );
    expect(vm.isLiked(2)).toBe(false);
    await unliking;
    // Only the row of user 57 goes; the other two keep their order.
    expect(likers(2)).toEqual(['40', '41']);
  });

  it('a refused unlike is undone: liked again, every row kept, and its error toast shown', async () => {
    kit.standin.faults.add({ path: '/api/RemoveLike', status: 422, errNum: 'E112' });
    const unliking = vm.RemoveLike(2, 0);
    expect(vm.isLiked(2)).toBe(false);
    await unliking;
    expect(vm.isLiked(2)).toBe(true);
    expect(likers(2)).toEqual(['57', '40', '41']);
    // Unlike a refused like, which stays silent, the same error number on an unlike produces a
    // toast.
    expect(toasts()).toEqual(['Room Not found']);
  });

  it("a viewed user's post at position 0 is their newest one", async () => {
    await viewUser(12);
    const posts = context.read(LoginViewmodel).showeduser?.Postes ?? [];
    expect(posts.slice(-2).map((p) => p.id)).toEqual([2, 5]);
    // The list is oldest first and ends with posts 2 and 5, so position 0 means the last entry,
    // post 5. Post 2 beside it must keep its three likes.
    await vm.LikePost2(5, context, 0);
    expect(posts.at(-1)?.like?.map((l) => l.user_id)).toEqual(['57']);
    expect(posts.at(-2)?.like).toHaveLength(3);
  });
});

describe('positions', () => {
  // With three posts, a "mine" or "viewed" position p stands for index 2 - p: position 0 gives id
  // 3 and position 2 gives id 1. Positions that are negative, fractional or past the end name no
  // post.
  const list = [1, 2, 3].map((id) => Postes.fromJson({ id }));
  it.each([
    ['feed', 0, 1],
    ['feed', 2, 3],
    ['mine', 0, 3],
    ['viewed', 2, 1],
    ['mine', 3, null],
    ['feed', -1, null],
    ['viewed', 0.5, null],
  ] as const)('%s position %d names post %s', (kind, position, id) => {
    expect(postAt(list, kind, position)?.id ?? null).toBe(id);
  });
});

describe('comments and replies', () => {
  it('a comment on my newest post lands on it, position 0 counting newest first', async () => {
    await vm.GetMyPostes();
    expect(vm.myPosts.map((p) => p.id)).toEqual([1, 4]);
    await vm.AddComment2('Hello', 4, 0);
    // My posts are [1, 4] oldest first, so position 0 is index 1, and post 1 keeps its two
    // comments.
    expect(vm.myPosts[1].commentsuser?.at(-1)?.Comment).toBe('Hello');
    expect(vm.myPosts[0].commentsuser).toHaveLength(2);
  });

  it('a reply finds its comment by id even after a new comment shifted the rows', async () => {
    await vm.GetMyPostes();
    // The reply mark was tapped on row 0 (comment 4, the newest), then a new comment came in.
    await vm.AddComment2('Me too', 4, 0);
    // The last argument is the stale row 0, which now belongs to "Me too". The id 4 decides, so
    // the reply lands on the older comment.
    await vm.ReplayComment2(4, 'A novel', context, 0, 0);
    const comments = vm.myPosts[1].commentsuser ?? [];
    expect(comments.map((c) => [c.id, c.CommentReplay])).toEqual([
      [4, 'A novel'],
      [comments[1].id, ''],
    ]);
    expect(logged('/api/ReplayComment')[0].fields).toEqual({ Comment_id: '4', Replay: 'A novel' });
  });

  it("a reply from another user's post page goes to that user's post", async () => {
    context.read(LoginViewmodel).GetShoweduserProfile(usermodel.fromJson(kit.standin.state.publicUser(57)));
    await viewUser(57);
    // User 57 has posts 1 and 4, so position 1 counted newest first is post 1, at index 0. The
    // list must be named because the default is the feed.
    await vm.ReplayComment(1, 'Thank you', context, 1, 'viewed');
    const post = context.read(LoginViewmodel).showeduser?.Postes?.[0];
    expect(post?.commentsuser?.[0].CommentReplay).toBe('Thank you');
  });

  // The calls are wrapped in functions since the table is built before `beforeEach` assigns `vm`
  // and `context`.
  it.each([
    ['a feed position past the end', () => vm.AddComment('x', null, 99)],
    ['a my-post position past the end', () => vm.AddComment2('x', 999, 5)],
    ['a viewed position with no viewed user', () => vm.LikePost2(2, context, 0)],
    ['a reply to a comment the post lacks', () => vm.ReplayComment(999, 'x', context, 0)],
  ])('%s changes nothing and does not fail', async (_name, run) => {
    await vm.GetPostes(context);
    // Compared as text because posts can be changed in place, and a saved reference would then
    // match itself.
    const before = JSON.stringify(vm.feedPosts.map((p) => p.toJson()));
    await expect(run()).resolves.toBeUndefined();
    expect(JSON.stringify(vm.feedPosts.map((p) => p.toJson()))).toBe(before);
  });
});

describe('writing and deleting a post', () => {
  it('sends text and picture, shows "Sucessufly add", puts the post last of mine and closes', async () => {
    await vm.GetMyPostes();
    vm.showSpinner4();
    vm.postText.text = 'Sunset';
    fakePlatform().gallery.nextPick = fakePickedFile('sunset.png');
    await vm.getImage();
    // A pick that returns nothing must keep the picture chosen earlier.
    fakePlatform().gallery.nextPick = null;
    await vm.getImage();
    expect(vm.postImage?.name).toBe('sunset.png');
    const sending = vm.AddPost(context);
    expect(vm.busy).toBe(true);
    await sending;
    expect(vm.myPosts.at(-1)?.content).toBe('Sunset');
    expect(toasts()).toEqual(['Sucessufly add']);
    expect([vm.createPostOpen, vm.postText.text, vm.postImage, vm.busy]).toEqual([false, '', null, false]);
  });

  it('a refused post keeps the overlay open with its text and picture', async () => {
    vm.showSpinner4();
    vm.postText.text = 'Sunset';
    // Assigning on the view model writes through to its `MomentState`, the same field `AddPost`
    // works from.
    vm.postImage = fakePickedFile('sunset.png');
    kit.standin.faults.add({ path: '/api/AddPost', status: 500 });
    await vm.AddPost(context);
    expect([vm.createPostOpen, vm.postText.text, vm.postImage?.name, vm.busy]).toEqual([
      true,
      'Sunset',
      'sunset.png',
      false,
    ]);
    expect(toasts()).toEqual([]);
  });

  it('deleting my post removes it on success and keeps it on a refusal', async () => {
    await vm.GetMyPostes();
    kit.standin.faults.add({ path: '/api/Deletemypost/4', status: 500 });
    await vm.DeletePost(4);
    expect(vm.myPosts.map((p) => p.id)).toEqual([1, 4]);
    // The fault was used up by the first attempt, so this identical call reaches the normal answer
    // and removes the post.
    await vm.DeletePost(4);
    expect(vm.myPosts.map((p) => p.id)).toEqual([1]);
    expect(toasts()).toEqual(["Can't Deleted", 'Deleted Successfully']);
  });
});

describe('reports and blocks say so only once the back end took them', () => {
  it.each([
    ['ReportPost', () => vm.ReportPost(3), '/api/AddPostReport', 'Report Send'],
    ['ReportUser', () => vm.ReportUser(40), '/api/AddUserReport', 'Report Send'],
    ['BlockUser', () => vm.BlockUser(40), '/api/AddBlockList', 'User Blocked Successfully'],
  ])('%s', async (_name, run, path, success) => {
    kit.standin.faults.add({ path, status: 500 });
    const refused = run();
    // Nothing is announced while the request is pending, so neither outcome is claimed early.
    expect(toasts()).toEqual([]);
    await refused;
    expect(toasts()).toEqual(['Try Again Later...']);
    await run();
    expect(toasts()).toEqual(['Try Again Later...', success]);
  });

  it("a blocked user's posts leave my feed at its next load", async () => {
    await vm.GetPostes(context);
    await vm.BlockUser(12);
    // Blocking does not filter the feed already in memory; the posts stay until the next
    // first-page load replaces the list.
    expect(vm.feedPosts.some((p) => p.user_id === '12')).toBe(true);
    await vm.GetPostes(context);
    expect(vm.feedPosts.some((p) => p.user_id === '12')).toBe(false);
  });
});
