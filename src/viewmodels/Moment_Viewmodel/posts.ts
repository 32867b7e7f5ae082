import type { BuildContext } from '../../core/BuildContext';
import { log } from '../../core/log';
import { platform } from '../../platform';
import { Momentapi } from '../../Repositores/Moment_repositores/Momentapi';
import { Dialogs } from '../../util/Dialogs';
import type { MomentState } from './MomentState';

/** Writing, sending and deleting a post, and the overlay it is written in. */

export function setBusy(s: MomentState, busy: boolean): void {
  s.busy = busy;
  s.notify();
}

export function openOverlay(s: MomentState): void {
  s.createPostOpen = true;
  s.notify();
}

/** Closing the overlay always drops what was being written. */
export function closeOverlay(s: MomentState): void {
  s.postImage = null;
  s.postText.clear();
  s.createPostOpen = false;
  s.notify();
}

/** Sends the post being written; a refusal keeps its text and picture for another try. */
export async function AddPost(s: MomentState, context: BuildContext | null): Promise<void> {
  setBusy(s, true);
  const post = await new Momentapi().AddPost(context, s.postImage, s.postText.text);
  if (post.id !== null) {
    new Dialogs().showtoast('Sucessufly add');
    s.myPosts.push(post);
    closeOverlay(s);
  }
  setBusy(s, false);
}

/** One picture from the gallery; a cancelled pick keeps the one picked before. */
export async function getImage(s: MomentState): Promise<void> {
  try {
    const picked = await platform().gallery.pickImage();
    if (picked) s.postImage = picked;
  } catch (e) {
    log.warn('MomentViewModel.getImage', 'gallery failed', { error: log.errorName(e) });
  }
  s.notify();
}

export async function DeletePost(s: MomentState, postId: unknown): Promise<void> {
  setBusy(s, true);
  const done = await new Momentapi().DeletePost(postId as number);
  if (done) {
    new Dialogs().showtoast('Deleted Successfully');
    s.myPosts = s.myPosts.filter((p) => p.id === null || String(p.id) !== String(postId));
  } else {
    new Dialogs().showtoast("Can't Deleted");
  }
  s.notify();
  setBusy(s, false);
}
