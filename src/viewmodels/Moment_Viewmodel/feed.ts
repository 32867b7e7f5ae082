import type { BuildContext } from '../../core/BuildContext';
import { Momentapi } from '../../Repositores/Moment_repositores/Momentapi';
import type { MomentState } from './MomentState';

/**
 * The feed and my posts. Only one feed page is ever asked for at a time: a second
 * first-page load joins the one in flight, a further page waits for neither and is simply
 * not asked while any page is on its way, and a refresh asked during a further page waits
 * for it before it replaces the feed.
 */

export function GetLikedPost(s: MomentState, ids: readonly unknown[]): void {
  s.likedPostIds = [...ids];
  s.notify();
}

export function GetPostes(s: MomentState, context: BuildContext | null): Promise<void> {
  if (s.firstPage) return s.firstPage;
  const load = (async () => {
    s.notify();
    if (s.morePage) await s.morePage;
    const api = new Momentapi();
    const posts = await api.GetPosts(context);
    if (api.likedPosts) GetLikedPost(s, api.likedPosts);
    s.feedPosts = posts;
    s.feedRefreshController.refreshCompleted();
    s.spareFeedRefreshController.refreshCompleted();
    s.notify();
  })();
  s.firstPage = load.finally(() => {
    s.firstPage = null;
  });
  return s.firstPage;
}

export function GetMorePostes(s: MomentState, context: BuildContext | null): Promise<void> {
  if (s.loadingMore || s.morePage || s.firstPage) return s.morePage ?? s.firstPage ?? Promise.resolve();
  const load = (async () => {
    s.loadingMore = true;
    s.notify();
    const posts = await new Momentapi().AddmorePosts(context);
    s.feedPosts.push(...posts);
    s.loadingMore = false;
    s.notify();
  })();
  s.morePage = load.finally(() => {
    s.morePage = null;
  });
  return s.morePage;
}

export async function GetMyPostes(s: MomentState): Promise<void> {
  s.notify();
  s.myPosts = await new Momentapi().GetMyPosts();
  s.myPostsRefreshController.refreshCompleted();
  s.notify();
}
