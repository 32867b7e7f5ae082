import type { BuildContext } from '../../core/BuildContext';
import { Momentapi } from '../../Repositores/Moment_repositores/Momentapi';
import { findComment, findPost, listOf, type PostList } from './addressing';
import type { MomentState } from './MomentState';

/** Comments on a post, and the author's one reply to a comment, found by the comment's id. */

export async function addComment(
  s: MomentState,
  list: PostList,
  text: string,
  postId: number | null | undefined,
  position: number,
  context: BuildContext | null,
): Promise<void> {
  s.notify();
  const comment = await new Momentapi().AddComment(text, postId);
  if (comment.id !== null) {
    const post = findPost(listOf(s, list, context), list, postId, position);
    post?.commentsuser?.push(comment);
  }
  s.notify();
}

/**
 * The reply lands on the comment with `commentId`: on the post at `position` of `list`,
 * or wherever that list now holds it. `notifyAlways` false notifies only on a change.
 */
export async function reply(
  s: MomentState,
  list: PostList,
  commentId: number | null | undefined,
  text: string,
  position: number,
  context: BuildContext | null,
  notifyAlways: boolean,
): Promise<void> {
  const answer = await new Momentapi().ReplayComment(commentId, text, context);
  let changed = false;
  if (answer.id !== null) {
    const comment = findComment(listOf(s, list, context), list, position, commentId);
    if (comment) {
      comment.CommentReplay = list === 'mine' ? answer.CommentReplay || text : text;
      comment.updated_at = answer.updated_at;
      changed = true;
    }
  }
  if (changed || notifyAlways) s.notify();
}
