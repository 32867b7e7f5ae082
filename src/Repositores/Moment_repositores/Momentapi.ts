import type { BuildContext } from '../../core/BuildContext';
import { readListUntilBad } from '../../models/json';
import { Comments, Like, Postes } from '../../models/Postes';
import type { PickedFile } from '../../platform';
import { app_constants } from '../../util/app_constants';
import { apiPath } from '../base/ApiPath';
import { listOf, objectOf, payloadOf, recordOf } from '../base/payload';
import { RestClient, yesNo } from '../base/RestClient';

/** A post, comment or user id as the callers hold it. */
export type Id = number | string | null | undefined;

/**
 * The number of the feed page the next further-page load asks for. Every first-page load
 * sets it to 2 before it sends; a further page that brings posts raises it by one, so an
 * empty page is asked again. Process-wide, never saved.
 */
export const feedPaging = { PostIndex: 2 };

const me = (): string | undefined => app_constants.UserId;
const idField = (id: Id): string | undefined => (id === null || id === undefined ? undefined : String(id));

/** The page's posts, "Postes" → "date" → "data". */
function pageData(body: unknown): unknown {
  return payloadOf(objectOf(objectOf(body, 'Postes'), 'date'), 'data');
}

const readPosts = (items: unknown): Postes[] => readListUntilBad(items, (json) => Postes.fromJson(json));

/**
 * The moments' REST client: the feed with its paging, my posts, creating and deleting a
 * post, likes, comments and replies, and the reports and blocks. A client lives for one
 * call and holds what it brought back; a failed call leaves its holder empty (an empty
 * list, or a record without id), so callers tell success by the id.
 */
export class Momentapi extends RestClient {
  posts: Postes[] = [];
  myPosts: Postes[] = [];
  comment: Comments = new Comments();
  like: Like = new Like();
  createdPost: Postes = new Postes();
  /**
   * The ids of the posts I liked, as the first feed page sent them; null until one came.
   * The moments view model applies them (a client reaches no view model).
   */
  likedPosts: unknown[] | null = null;

  /** The feed's first page, and the ids of the posts I liked. Silent on failure. */
  async GetPosts(_context: BuildContext | null): Promise<Postes[]> {
    feedPaging.PostIndex = 2;
    this.posts = await this.get(
      {
        name: 'Momentapi.GetPosts',
        read: (body) => {
          const posts = readPosts(pageData(body));
          const liked = payloadOf(objectOf(body, 'Postes'), 'posts');
          this.likedPosts = Array.isArray(liked) ? [...liked] : [];
          return posts;
        },
        empty: [],
      },
      apiPath('/api/GetPosts', me() ?? ''),
    );
    return this.posts;
  }

  /** The feed page `PostIndex`, only its own posts; the liked ids it carries are not read. */
  async AddmorePosts(context: BuildContext | null): Promise<Postes[]> {
    const page = feedPaging.PostIndex;
    this.posts = await this.get(
      {
        name: 'Momentapi.AddmorePosts',
        errors: 'ShowErrorToast',
        context,
        read: (body) => {
          const data = pageData(body);
          if (Array.isArray(data) && data.length > 0) feedPaging.PostIndex = page + 1;
          return readPosts(data);
        },
        empty: [],
      },
      apiPath('/api/GetPosts', me() ?? '').page(page),
    );
    return this.posts;
  }

  async GetMyPosts(): Promise<Postes[]> {
    this.myPosts = await this.get(
      { name: 'Momentapi.GetMyPosts', read: (body) => listOf(body, 'Postes', Postes), empty: [] },
      apiPath('/api/GetMyPosts', me() ?? ''),
    );
    return this.myPosts;
  }

  /** A new post; the picture goes as the file part "image" only when there is one. */
  async AddPost(
    context: BuildContext | null,
    picture: PickedFile | null | undefined,
    text: string,
  ): Promise<Postes> {
    this.createdPost = await this.post(
      {
        name: 'Momentapi.AddPost',
        errors: 'ShowErrorRegesterToast',
        context,
        read: (body) => recordOf(body, 'Postes', Postes),
        empty: new Postes(),
      },
      'api/AddPost',
      { user_id: me(), content: text, image: picture ?? undefined },
    );
    return this.createdPost;
  }

  DeletePost(postId: Id): Promise<boolean> {
    return this.get(
      { name: 'Momentapi.DeletePost', ...yesNo },
      apiPath('/api/Deletemypost', idField(postId) ?? ''),
    );
  }

  /** A refused like shows nothing: the like is simply undone on the screen. */
  async LikePost(postId: Id): Promise<Like> {
    this.like = await this.post(
      { name: 'Momentapi.LikePost', read: (body) => recordOf(body, 'Like', Like), empty: new Like() },
      'api/AddLike',
      { user_id: me(), post_id: idField(postId) },
    );
    return this.like;
  }

  RemoveLike(postId: Id): Promise<boolean> {
    return this.post(
      { name: 'Momentapi.RemoveLike', errors: 'ShowErrorRegesterToast', ...yesNo },
      'api/RemoveLike',
      {
        user_id: me(),
        post_id: idField(postId),
      },
    );
  }

  async AddComment(text: string, postId: Id): Promise<Comments> {
    this.comment = await this.post(
      {
        name: 'Momentapi.AddComment',
        errors: 'ShowErrorRegesterToast',
        read: (body) => recordOf(body, 'Comment', Comments),
        empty: new Comments(),
      },
      'api/AddComment',
      { user_id: me(), post_id: idField(postId), Comment: text },
    );
    return this.comment;
  }

  /** The post's author answers a comment; the answer is the comment with its reply. */
  async ReplayComment(commentId: Id, text: string, context: BuildContext | null): Promise<Comments> {
    this.comment = await this.post(
      {
        name: 'Momentapi.ReplayComment',
        errors: 'ShowErrorRegesterToast',
        context,
        read: (body) => recordOf(body, 'Comment', Comments),
        empty: new Comments(),
      },
      'api/ReplayComment',
      { Comment_id: idField(commentId), Replay: text },
    );
    return this.comment;
  }

  BlockUser(userId: Id): Promise<boolean> {
    return this.post(
      { name: 'Momentapi.BlockUser', errors: 'ShowErrorRegesterToast', ...yesNo },
      'api/AddBlockList',
      {
        sender_id: me(),
        user_id: idField(userId),
      },
    );
  }

  ReportUser(userId: Id): Promise<boolean> {
    return this.post(
      { name: 'Momentapi.ReportUser', errors: 'ShowErrorRegesterToast', ...yesNo },
      'api/AddUserReport',
      { sender_id: me(), user_id: idField(userId) },
    );
  }

  ReportPost(postId: Id): Promise<boolean> {
    return this.post(
      { name: 'Momentapi.ReportPost', errors: 'ShowErrorRegesterToast', ...yesNo },
      'api/AddPostReport',
      { user_id: me(), post_id: idField(postId), reason: 'Post' },
    );
  }
}
