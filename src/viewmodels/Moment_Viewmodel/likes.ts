import type { BuildContext } from '../../core/BuildContext';
import { Momentapi } from '../../Repositores/Moment_repositores/Momentapi';
import { findPost, listOf, myId, type PostList } from './addressing';
import type { MomentState } from './MomentState';

/**
 * Likes flip at once and are settled by the answer: a refused like takes its id back out
 * of the liked list, a refused unlike puts it back; the post's like rows change only on
 * success, and an unlike takes away only my own rows.
 */

function removeOnce(ids: unknown[], text: string): void {
  const at = ids.lastIndexOf(text);
  if (at >= 0) ids.splice(at, 1);
}

export async function like(
  s: MomentState,
  list: PostList,
  postId: number | null | undefined,
  position: number,
  context: BuildContext | null,
): Promise<void> {
  const text = String(postId);
  s.likedPostIds.push(text);
  s.notify();
  const row = await new Momentapi().LikePost(postId);
  if (row.id === null) {
    removeOnce(s.likedPostIds, text);
  } else {
    const post = findPost(listOf(s, list, context), list, postId, position);
    post?.like?.push(row);
  }
  s.notify();
}

export async function unlike(
  s: MomentState,
  list: PostList,
  postId: number | null | undefined,
  position: number,
  context: BuildContext | null,
): Promise<void> {
  const text = String(postId);
  const had = s.likedPostIds.filter((id) => id === text).length;
  s.likedPostIds = s.likedPostIds.filter((id) => id !== text);
  s.notify();
  const done = await new Momentapi().RemoveLike(postId);
  if (done) {
    const post = findPost(listOf(s, list, context), list, postId, position);
    if (post?.like) post.like = post.like.filter((row) => row.user_id !== myId());
  } else {
    for (let i = 0; i < had; i++) s.likedPostIds.push(text);
  }
  s.notify();
}
