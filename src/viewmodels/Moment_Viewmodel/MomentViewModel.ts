import type { BuildContext } from '../../core/BuildContext';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { forwardStateFields, ownFields } from '../../core/stateFields';
import { platform } from '../../platform';
import type { GalleryService } from '../../platform/types';
import { isLiked, type PostList } from './addressing';
import * as comments from './comments';
import * as feed from './feed';
import * as likes from './likes';
import { INTERNAL_FIELDS, type MomentFields, MomentState } from './MomentState';
import * as moderation from './moderation';
import * as posts from './posts';

export { postAt } from './addressing';
export { RefreshController } from './MomentState';

type Id = number | null | undefined;

// Every field of the state is read and written here under its own name (`vm.feedPosts`).
export interface MomentViewModel extends MomentFields {}

/**
 * Moments: the feed, my posts and the posts I liked, the post being written and the post
 * pages' tab. Its state is one `MomentState`; each operation is one line naming the module
 * that does the work. Positions: a feed position counts the feed as received; a my-post
 * and a viewed-post position count newest first (see addressing).
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: forwardStateFields defines the merged fields
export class MomentViewModel extends ChangeNotifier {
  readonly state = new MomentState(() => this.notifyListeners());

  get imagePicker(): GalleryService {
    return platform().gallery;
  }

  /** A first feed page is on its way (the feed's refresh indicator shows it). */
  get refreshingFeed(): boolean {
    return this.state.firstPage !== null;
  }

  /** Whether I liked the post: its id, as text, is among the liked ids. */
  isLiked(postId: unknown): boolean {
    return isLiked(this.state, postId);
  }

  // ---- feed and my posts (feed) ----
  GetPostes(context: BuildContext | null): Promise<void> {
    return feed.GetPostes(this.state, context);
  }
  GetMorePostes(context: BuildContext | null): Promise<void> {
    return feed.GetMorePostes(this.state, context);
  }
  GetLikedPost(ids: readonly unknown[]): void {
    feed.GetLikedPost(this.state, ids);
  }
  GetMyPostes(): Promise<void> {
    return feed.GetMyPostes(this.state);
  }

  // ---- writing and deleting (posts) ----
  AddPost(context: BuildContext | null): Promise<void> {
    return posts.AddPost(this.state, context);
  }
  getImage(): Promise<void> {
    return posts.getImage(this.state);
  }
  DeletePost(postId: Id): Promise<void> {
    return posts.DeletePost(this.state, postId);
  }
  showSpinner3(): void {
    posts.setBusy(this.state, true);
  }
  hideSpinner3(): void {
    posts.setBusy(this.state, false);
  }
  showSpinner4(): void {
    posts.openOverlay(this.state);
  }
  hidespinner4(): void {
    posts.closeOverlay(this.state);
  }

  // ---- likes (likes) ----
  LikePost(postId: Id, position: number): Promise<void> {
    return likes.like(this.state, 'feed', postId, position, null);
  }
  RemoveLike(postId: Id, position: number): Promise<void> {
    return likes.unlike(this.state, 'feed', postId, position, null);
  }
  LikePost2(postId: Id, context: BuildContext, position: number): Promise<void> {
    return likes.like(this.state, 'viewed', postId, position, context);
  }
  RemoveLike2(postId: Id, context: BuildContext, position: number): Promise<void> {
    return likes.unlike(this.state, 'viewed', postId, position, context);
  }

  // ---- comments and replies (comments) ----
  AddComment(text: string, postId: Id, position: number): Promise<void> {
    return comments.addComment(this.state, 'feed', text, postId, position, null);
  }
  AddComment2(text: string, postId: Id, position: number): Promise<void> {
    return comments.addComment(this.state, 'mine', text, postId, position, null);
  }
  AddComment3(text: string, postId: Id, context: BuildContext, position: number): Promise<void> {
    return comments.addComment(this.state, 'viewed', text, postId, position, context);
  }
  /** `list` says where the calling page's position counts: the feed, or the viewed user's posts. */
  ReplayComment(
    commentId: Id,
    text: string,
    context: BuildContext | null,
    position: number,
    list: Exclude<PostList, 'mine'> = 'feed',
  ): Promise<void> {
    return comments.reply(this.state, list, commentId, text, position, context, true);
  }
  /** The comment is found by its id; its row is kept for callers that pass it. */
  ReplayComment2(
    commentId: Id,
    text: string,
    context: BuildContext | null,
    position: number,
    _commentRow?: number,
  ): Promise<void> {
    return comments.reply(this.state, 'mine', commentId, text, position, context, false);
  }

  // ---- reports and blocks (moderation) ----
  ReportPost(postId: Id): Promise<void> {
    return moderation.ReportPost(this.state, postId);
  }
  ReportUser(userId: Id | string): Promise<void> {
    return moderation.ReportUser(this.state, userId);
  }
  BlockUser(userId: Id | string): Promise<void> {
    return moderation.BlockUser(this.state, userId);
  }

  // ---- the post pages' tab and the other flags ----
  kindoftaps(tab: number): void {
    this.state.selectedTab = tab;
    this.notifyListeners();
  }
  showSpinner7(): void {
    this.state.loadingMore = true;
    this.notifyListeners();
  }
  hideSpinner7(): void {
    this.state.loadingMore = false;
    this.notifyListeners();
  }
  hideSpinner(): void {
    this.notifyListeners();
  }
  hideSpinner2(): void {
    this.notifyListeners();
  }
}

forwardStateFields(MomentViewModel, ownFields(new MomentState(() => {}), INTERNAL_FIELDS));
