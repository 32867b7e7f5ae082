/*
 * Keeps posts, likes, comments, blocks and reports as plain records in one section of the shared
 * state and answers the app's requests from them. A handler first settles who is calling, then
 * checks the fields and looks up the target, and changes the section only after those checks pass,
 * so a refused call leaves the records as they were. Handlers reach the section through moments(),
 * which completes it on first use, and stored posts, likes and comments are turned into their
 * answer form by the *Json functions. Ids are compared as text throughout, because paths and forms
 * deliver strings while records may hold numbers.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { StandinContext } from '../context';
import { forbidden, HttpError, missingField, notFound } from '../errors';
import { asList, loadFixture } from '../fixtures';
import { field, file } from '../forms';
import type { Rec, State } from '../state';

/**
 * Moments: the feed (newest first, paged), a user's own posts (oldest first, as the back
 * end keeps them), posting, deleting, likes, comments and the author's one reply per
 * comment, and the reports and blocks. The actor is always the token's user: a
 * "user_id" or "sender_id" that names anyone else is refused.
 */

/** Fixture section "moments". Left out, the feed of the "moments" fixture is served. */
export interface MomentsSection {
  /**
   * Posts per feed page; 10 when left out or 0, and a negative value counts as 1.
   */
  pageSize?: number;
  /** Filler posts made at load, ids from 101, by users 12, 40 and 41 in turn. */
  extraPosts?: number;
  /**
   * Stored form of the posts, with likes and comments held inside each post under "like" and
   * "commentsuser"; postJson makes the answer form.
   */
  posts?: Rec[];
  /**
   * Filled by the two report routes, with "kind" telling a reported user from a reported post.
   */
  reports?: Rec[];
  /**
   * One record per pair: "sender_id" blocked "user_id". GetPosts reads it in that direction only.
   */
  blocks?: Rec[];
  /** Set once the filler posts are made. */
  built?: boolean;
}

const SECTION = 'moments';
const FILLER_AUTHORS = ['12', '40', '41'];
const FILLER_FIRST_ID = 101;

/**
 * Fixture section kept for the life of the module, so the file is loaded at most once however
 * often moments() runs.
 */
let seed: MomentsSection | null = null;
function seedSection(): MomentsSection {
  seed ??= (loadFixture('moments')[SECTION] as MomentsSection) ?? {};
  return seed;
}

/**
 * Makes ids comparable: 57 and "57" both become "57", while null and undefined become an empty
 * string instead of "null" or "undefined".
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
const now = (): string => new Date().toISOString();

/**
 * Sole way to the section for the code below. It fills in absent lists and makes the filler posts,
 * so callers can use posts, reports and blocks without checking for them.
 */
function moments(state: State): Required<Omit<MomentsSection, 'extraPosts' | 'built'>> & MomentsSection {
  const section = state.section<MomentsSection>(SECTION, seedSection());
  section.posts ??= [];
  section.reports ??= [];
  section.blocks ??= [];
  // The flag lives on the section itself, so the filler is made once per section; without it each
  // request would append the whole batch again.
  if (!section.built) {
    // Anything that is not a number counts as 0, and the result is held between 0 and 5000.
    const count = Math.max(0, Math.min(5000, Number(section.extraPosts ?? 0) || 0));
    for (let i = 0; i < count; i++) {
      // Posts lie one minute apart from 1 November 2026, 00:00 UTC (month 10 is November). With
      // extraPosts 4 the ids are 101 to 104, the authors 12, 40, 41 and 12 again, and the first
      // and third have a picture.
      const at = new Date(Date.UTC(2026, 10, 1) + i * 60_000).toISOString();
      section.posts.push({
        id: FILLER_FIRST_ID + i,
        user_id: FILLER_AUTHORS[i % FILLER_AUTHORS.length],
        content: `Post number ${i + 1}`,
        image: i % 2 === 0 ? 'banner-2.png' : '',
        created_at: at,
        updated_at: at,
        like: [],
        commentsuser: [],
      });
    }
    section.built = true;
  }
  return section as ReturnType<typeof moments>;
}

/**
 * Draws from the counter of this kind until the number is not used in the given records. Records
 * from the fixture or the filler carry ids the counter did not hand out, so one draw may hit a
 * taken id.
 */
function nextId(state: State, kind: string, records: Rec[]): number {
  let id = state.nextId(`moment-${kind}`);
  while (records.some((r) => r.id === id)) id = state.nextId(`moment-${kind}`);
  return id;
}

/** A nested user: the public record without their own posts. */
function nestedUser(state: State, id: unknown): Rec | null {
  // Dropping "Postes" stops posts from nesting: syncUserPosts stores rendered posts on the user,
  // and each of those contains a user again.
  const user = state.publicUser(id);
  if (user) delete user.Postes;
  return user;
}

/**
 * Builds the answer form of a stored post without changing it. "likes" and "comments" are counts
 * taken from the lists at this moment, so they cannot drift from "like" and "commentsuser".
 */
function postJson(state: State, post: Rec): Rec {
  const likes = asList(post.like);
  const comments = asList(post.commentsuser);
  const pid = text(post.id);
  return {
    id: post.id,
    user_id: text(post.user_id),
    content: text(post.content),
    // No picture is no value: an empty name would read as the picture folder itself.
    image: text(post.image) === '' ? null : text(post.image),
    likes: likes.length,
    comments: comments.length,
    created_at: post.created_at ?? null,
    updated_at: post.updated_at ?? null,
    user: nestedUser(state, post.user_id),
    like: likes.map((l) => likeJson(state, pid, l)),
    commentsuser: comments.map((c) => commentJson(state, pid, c)),
  };
}

/**
 * The post id is passed in because a stored like does not hold it. AddLike stores no "updated_at",
 * so "created_at" stands in for it.
 */
function likeJson(state: State, postId: string, like: Rec): Rec {
  return {
    id: like.id,
    post_id: postId,
    user_id: text(like.user_id),
    created_at: like.created_at ?? null,
    updated_at: like.updated_at ?? like.created_at ?? null,
    user: nestedUser(state, like.user_id),
  };
}

/**
 * An empty "CommentReplay" means that the author has not replied yet; ReplayComment tests for the
 * same empty value.
 */
function commentJson(state: State, postId: string, comment: Rec): Rec {
  return {
    id: comment.id,
    post_id: postId,
    user_id: text(comment.user_id),
    Comment: text(comment.Comment),
    CommentReplay: text(comment.CommentReplay),
    likes: 0,
    created_at: comment.created_at ?? null,
    updated_at: comment.updated_at ?? null,
    user: nestedUser(state, comment.user_id),
  };
}

/** Oldest first: by "created_at", then by id. */
function byAge(a: Rec, b: Rec): number {
  // ISO times of one format sort as text in time order, and a record without a time comes first.
  // Equal times fall back to the numeric id, so 9 goes before 10.
  const at = text(a.created_at).localeCompare(text(b.created_at));
  return at !== 0 ? at : Number(a.id) - Number(b.id);
}

const conflict = (what: string): HttpError => new HttpError(409, 'E409', what);

/** A user's "Postes", oldest first, as their profile answer carries them. */
function syncUserPosts(state: State, userId: string): void {
  // An unknown id is passed over quietly, leaving the profile route to answer for it.
  const user = state.user(userId);
  if (!user) return;
  // filter returns a new array, so sorting it leaves the stored order of the posts alone.
  const mine = moments(state)
    .posts.filter((p) => text(p.user_id) === text(user.id))
    .sort(byAge);
  user.Postes = mine.map((p) => postJson(state, p));
}

/**
 * Captures the id up to the next slash or question mark: "/api/UserProfileData/57?x=1" gives "57".
 */
const PROFILE_PATH = /\/api\/UserProfileData\/([^/?]+)/;

function postOr404(state: State, id: unknown): Rec {
  const post = moments(state).posts.find((p) => text(p.id) === text(id));
  if (!post) throw notFound('post');
  return post;
}

/**
 * Returns the trimmed field and throws when it is absent or blank, so a post of spaces is refused
 * just like one with no text.
 */
function need(request: FastifyRequest, name: string): string {
  const value = field(request, name)?.trim();
  if (!value) throw missingField(name);
  return value;
}

const param = (request: FastifyRequest, name: string): string => text((request.params as Rec)[name]);

export function register(app: FastifyInstance, ctx: StandinContext): void {
  const { state } = ctx;

  // A user's profile carries their posts as they are now.
  app.addHook('onRequest', async (request) => {
    // The profile route is served elsewhere, so the hook recognises it by URL and refreshes
    // "Postes" before its handler runs. Other URLs pass through untouched.
    const shown = PROFILE_PATH.exec(request.url)?.[1];
    if (shown) syncUserPosts(state, decodeURIComponent(shown));
  });

  app.get('/api/GetPosts/:me', async (request) => {
    const me = state.authUser(request);
    if (param(request, 'me') !== text(me.id)) throw forbidden("the feed is only the signed-in user's");
    const m = moments(state);
    // Only blocks this user sent hide posts; being blocked by someone does not hide that person's
    // posts here.
    const blocked = m.blocks.filter((b) => text(b.sender_id) === text(me.id)).map((b) => text(b.user_id));
    // Swapping the arguments of byAge turns oldest first into newest first, ties on the time
    // included.
    const feed = [...m.posts].filter((p) => !blocked.includes(text(p.user_id))).sort((a, b) => byAge(b, a));
    const pageSize = Math.max(1, Number(m.pageSize ?? 10) || 10);
    // Text that is no number, 0 and negative pages all become page 1.
    const page = Math.max(1, Number.parseInt(text((request.query as Rec).page ?? '1'), 10) || 1);
    // With a page size of 10, page 2 is slice(10, 20). A page past the end gives an empty list,
    // not an error; 25 posts make 3 pages and an empty feed still reports 1.
    const data = feed.slice((page - 1) * pageSize, page * pageSize);
    // Taken from all posts, not just this page or the unblocked authors, and given as text ids.
    const liked = m.posts
      .filter((p) => asList(p.like).some((l) => text(l.user_id) === text(me.id)))
      .map((p) => text(p.id));
    return {
      Postes: {
        date: {
          current_page: page,
          per_page: pageSize,
          total: feed.length,
          last_page: Math.max(1, Math.ceil(feed.length / pageSize)),
          data: data.map((p) => postJson(state, p)),
        },
        posts: liked,
      },
    };
  });

  app.get('/api/GetMyPosts/:me', async (request) => {
    const me = state.authUser(request);
    if (param(request, 'me') !== text(me.id)) throw forbidden("only one's own posts");
    const mine = moments(state)
      .posts.filter((p) => text(p.user_id) === text(me.id))
      .sort(byAge);
    return { Postes: mine.map((p) => postJson(state, p)) };
  });

  app.post('/api/AddPost', async (request) => {
    const me = state.requireSelf(request, 'user_id');
    const content = need(request, 'content');
    // Read after the text check, and saved further down, so a post refused for its missing text
    // stores no upload.
    const picture = file(request, 'image');
    const m = moments(state);
    const at = now();
    const post: Rec = {
      id: nextId(state, 'post', m.posts),
      user_id: text(me.id),
      content,
      image: picture ? state.saveUpload(picture) : '',
      created_at: at,
      updated_at: at,
      like: [],
      commentsuser: [],
    };
    m.posts.push(post);
    return { Postes: postJson(state, post) };
  });

  app.get('/api/Deletemypost/:id', async (request) => {
    const me = state.authUser(request);
    const post = postOr404(state, param(request, 'id'));
    if (text(post.user_id) !== text(me.id)) throw forbidden('only the author deletes a post');
    const m = moments(state);
    // indexOf finds the post by identity, which works because postOr404 returns the very object
    // held in this list.
    m.posts.splice(m.posts.indexOf(post), 1);
    return { status: true };
  });

  app.post('/api/AddLike', async (request) => {
    const me = state.requireSelf(request, 'user_id');
    const post = postOr404(state, need(request, 'post_id'));
    const likes = asList(post.like);
    // One like per user and post. The check comes before nextId, so a refused like uses up no id.
    if (likes.some((l) => text(l.user_id) === text(me.id))) throw conflict('already liked');
    const like: Rec = { id: nextId(state, 'like', likes), user_id: text(me.id), created_at: now() };
    // Assigning a new list also covers a post that had no "like" list before.
    post.like = [...likes, like];
    return { Like: likeJson(state, text(post.id), like) };
  });

  app.post('/api/RemoveLike', async (request) => {
    const me = state.requireSelf(request, 'user_id');
    const post = postOr404(state, need(request, 'post_id'));
    const likes = asList(post.like);
    const kept = likes.filter((l) => text(l.user_id) !== text(me.id));
    // Equal lengths mean that nothing was filtered out, so this user had no like to take back.
    if (kept.length === likes.length) throw notFound('like');
    post.like = kept;
    return { status: true };
  });

  app.post('/api/AddComment', async (request) => {
    const me = state.requireSelf(request, 'user_id');
    const post = postOr404(state, need(request, 'post_id'));
    const words = need(request, 'Comment');
    const comments = asList(post.commentsuser);
    const at = now();
    const comment: Rec = {
      id: nextId(state, 'comment', comments),
      user_id: text(me.id),
      Comment: words,
      CommentReplay: '',
      created_at: at,
      updated_at: at,
    };
    post.commentsuser = [...comments, comment];
    return { Comment: commentJson(state, text(post.id), comment) };
  });

  app.post('/api/ReplayComment', async (request) => {
    const me = state.authUser(request);
    const commentId = need(request, 'Comment_id');
    const reply = need(request, 'Replay');
    // The request names only the comment, so its post is found by searching the comments of all
    // posts.
    const post = moments(state).posts.find((p) =>
      asList(p.commentsuser).some((c) => text(c.id) === commentId),
    );
    if (!post) throw notFound('comment');
    // Tested before the reply check, so someone who is not the author gets 403 whether or not a
    // reply exists.
    if (text(post.user_id) !== text(me.id)) throw forbidden("only the post's author replies");
    const comment = asList(post.commentsuser).find((c) => text(c.id) === commentId) as Rec;
    if (text(comment.CommentReplay) !== '') throw conflict('the comment has its reply');
    // Edits the comment record in place, so it relies on asList handing out the stored objects.
    comment.CommentReplay = reply;
    comment.updated_at = now();
    return { Comment: commentJson(state, text(post.id), comment) };
  });

  app.post('/api/AddBlockList', async (request) => {
    const me = state.requireSelf(request, 'sender_id');
    const target = need(request, 'user_id');
    if (!state.user(target)) throw notFound('user');
    if (target === text(me.id)) throw new HttpError(422, 'E422', 'one cannot block oneself');
    const m = moments(state);
    // Blocking the same user again adds no second record and still answers with success.
    if (!m.blocks.some((b) => text(b.sender_id) === text(me.id) && text(b.user_id) === target))
      m.blocks.push({ sender_id: text(me.id), user_id: target, created_at: now() });
    return { status: true };
  });

  app.post('/api/AddUserReport', async (request) => {
    const me = state.requireSelf(request, 'sender_id');
    const target = need(request, 'user_id');
    if (!state.user(target)) throw notFound('user');
    // Unlike blocks, reports are not merged: repeating the call adds another record.
    moments(state).reports.push({ kind: 'user', sender_id: text(me.id), user_id: target, created_at: now() });
    return { status: true };
  });

  app.post('/api/AddPostReport', async (request) => {
    const me = state.requireSelf(request, 'user_id');
    const post = postOr404(state, need(request, 'post_id'));
    // "reason" is optional here; a report sent without one is stored with an empty text.
    moments(state).reports.push({
      kind: 'post',
      sender_id: text(me.id),
      post_id: text(post.id),
      reason: text(field(request, 'reason')),
      created_at: now(),
    });
    return { status: true };
  });
}
