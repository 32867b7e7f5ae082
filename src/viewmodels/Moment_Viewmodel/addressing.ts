import type { BuildContext } from '../../core/BuildContext';
import type { Comments, Postes } from '../../models/Postes';
import { app_constants } from '../../util/app_constants';
import { LoginViewmodel } from '../Auth_Viewmodel/LoginViewmodel';
import type { MomentState } from './MomentState';

/**
 * How the three post lists are addressed. A feed position counts `feedPosts` as received;
 * a my-post or viewed-post position counts newest first, the order the two profiles show
 * them in (position 0 is the last entry received). Where an operation knows the post's
 * id, the post is found by that id in the list, so a list reloaded or grown while a page
 * was open still changes the post the user acted on; a position that names nothing
 * changes nothing.
 */
export type PostList = 'feed' | 'mine' | 'viewed';

export function listOf(s: MomentState, list: PostList, context: BuildContext | null): Postes[] | null {
  if (list === 'feed') return s.feedPosts;
  if (list === 'mine') return s.myPosts;
  if (!context) return null;
  return context.read(LoginViewmodel).showeduser?.Postes ?? null;
}

/** The post at a position, counted as `list` counts; null when it names none. */
export function postAt(posts: readonly Postes[] | null, list: PostList, position: number): Postes | null {
  if (!posts || !Number.isInteger(position) || position < 0 || position >= posts.length) return null;
  const index = list === 'feed' ? position : posts.length - 1 - position;
  return posts[index] ?? null;
}

const sameId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** The post an operation on (`postId`, `position`) acts on: by id when the list holds it. */
export function findPost(
  posts: readonly Postes[] | null,
  list: PostList,
  postId: unknown,
  position: number,
): Postes | null {
  if (!posts) return null;
  if (postId !== null && postId !== undefined) return posts.find((p) => sameId(p.id, postId)) ?? null;
  return postAt(posts, list, position);
}

/** The comment of the post at `position` with the given id; else any post of the list holding it. */
export function findComment(
  posts: readonly Postes[] | null,
  list: PostList,
  position: number,
  commentId: unknown,
): Comments | null {
  const byId = (p: Postes | null) => p?.commentsuser?.find((c) => sameId(c.id, commentId)) ?? null;
  const here = byId(postAt(posts, list, position));
  if (here || !posts) return here;
  for (const post of posts) {
    const found = byId(post);
    if (found) return found;
  }
  return null;
}

/** The signed-in user's id as text, the form the like rows carry. */
export function myId(): string {
  return app_constants.UserId ?? '';
}

export function isLiked(s: MomentState, postId: unknown): boolean {
  if (postId === null || postId === undefined) return false;
  const text = String(postId);
  return s.likedPostIds.some((id) => id === text);
}
