import { RefreshController as PullRefresh } from '../../core/RefreshController';
import { TextEditingController } from '../../core/TextEditingController';
import type { Postes } from '../../models/Postes';
import type { PickedFile } from '../../platform/types';

/** The refresh indicator of a pull-to-refresh list: how many loads it has seen completed. */
export class RefreshController {
  completed = 0;

  refreshCompleted(): void {
    this.completed += 1;
  }
}

/**
 * The app-wide state of moments: the feed, my posts, the posts I liked, the post being
 * written, the overlay and busy flags and the post pages' tab. Data only: the concern
 * modules beside it change it and then call `notify`.
 */
export class MomentState {
  readonly notify: () => void;

  constructor(notify: () => void) {
    this.notify = notify;
  }

  /** The feed, in the order the back end sent it. */
  feedPosts: Postes[] = [];
  /** My posts in the order received (oldest first); screens list them newest first. */
  myPosts: Postes[] = [];
  /** Ids of the posts I liked, as decimal texts (an entry that is not a text never matches). */
  likedPostIds: unknown[] = [];
  /** A post is being created or deleted. */
  busy = false;
  /** The create-post overlay is open. */
  createPostOpen = false;
  /** A further feed page is being fetched. */
  loadingMore = false;
  readonly feedRefreshController = new RefreshController();
  readonly spareFeedRefreshController = new RefreshController();
  /** The pull-down of my posts on the profile tab: my posts' load ends it. */
  readonly myPostsRefreshController = new PullRefresh();
  readonly postText = new TextEditingController();
  postImage: PickedFile | null = null;
  /** The post pages' tab: 0 likes, 1 comments. */
  selectedTab = 1;

  /** The first-page load in flight; a second asks for nothing more. */
  firstPage: Promise<void> | null = null;
  /** The further-page load in flight. */
  morePage: Promise<void> | null = null;
}

/** State fields only the concern modules use. */
export const INTERNAL_FIELDS = ['notify', 'firstPage', 'morePage'] as const;
export type MomentFields = Omit<MomentState, (typeof INTERNAL_FIELDS)[number]>;
