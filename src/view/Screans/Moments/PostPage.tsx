/*
 * Shows one post in full, with its likes on one tab and its comments and replies on the other, for
 * three kinds of source that differ in list, labels and the calls they make. The post is not kept
 * in the page: each render looks it up by kind and position in the view models. The watches decide
 * when to redraw, and much of what is drawn is then read straight from the view models. The tab
 * and the open state of both inputs live in shared view models, so the page resets them itself,
 * while the typed drafts and the comment picked for a reply are local. A comment has to be picked
 * before a reply can be sent.
 */
import { useEffect, useRef, useState } from 'react';
import type { BuildContext } from '../../../core/BuildContext';
import { clock } from '../../../core/Clock';
import { shallowEqual, useBuildContext, useWatch, useWillPop } from '../../../core/react';
import type { Comments, Like, Postes } from '../../../models/Postes';
import { assetUrl } from '../../../util/assetUrl';
import { Helper } from '../../../util/helperclass';
import { Localization } from '../../../util/Localization';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { FollowViewModel } from '../../../viewmodels/Follow_ViewModel/FollowViewModel';
import { MomentViewModel, postAt } from '../../../viewmodels/Moment_Viewmodel/MomentViewModel';
import { RoomViewmodel } from '../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import { CustomizeAppbar } from '../../widgets/CustomizeAppbar';
import { AuthorText, Avatar } from './AuthorLine';
import momentsStyles from './Moments.module.css';
import { AddIcon, ChatIcon, SendIcon } from './momentIcons';
import { followsUser, isMe, openProfile, openProfileDirect, pictureOf, toggleFollow } from './momentViews';
import styles from './PostPage.module.css';
import { useKeyboardHidden } from './useKeyboardHidden';

/**
 * Which post page: `feed` is `Momentcontent` (a post of the feed, its position as the feed
 * holds it); `mine` is `MyMomentcontent` (one of my posts) and `viewed` is
 * `ProfileuserMoment` (a post of the profile being viewed), both positions counted newest
 * first as the profiles list them.
 */
export type PostPageKind = 'feed' | 'mine' | 'viewed';

/** How long after a drawing on the Likes tab the keyboard is put away. */
export const LIKES_TAB_BLUR_MS = 1000;
/** A comment without its user shows this picture. */
const NO_USER_PICTURE = 'assets/image/Personalunphoto.png';
/** The own-post page's input hints, fixed texts in Arabic. */
const MINE_COMMENT_HINT = 'اضافه تعليق....';
const MINE_REPLY_HINT = 'اضافه رد ....';

/**
 * Runs both in the page's watch and in its render, so both resolve the same post. A null result
 * makes the page draw its empty form.
 */
function postOf(context: BuildContext, kind: PostPageKind, position: number): Postes | null {
  const moments = context.read(MomentViewModel);
  if (kind === 'feed') return postAt(moments.feedPosts, 'feed', position);
  if (kind === 'mine') return postAt(moments.myPosts, 'mine', position);
  // This list hangs off the login view model's shown user, not off the moments view model; with no
  // shown user, `postAt` is handed null.
  return postAt(context.read(LoginViewmodel).showeduser?.Postes ?? null, 'viewed', position);
}

/** What a redraw of the page depends on: the tab, the post, its likes and its comments with their replies. */
function shownOfPost(tab: number, post: Postes | null): readonly unknown[] {
  // Flattened to one string so that a shallow comparison notices a new comment or reply even in an
  // array changed in place. Comment 4 without a reply and comment 7 answered "ok" give `4:|7:ok`.
  const comments = (post?.commentsuser ?? []).map((c) => `${c.id}:${c.CommentReplay ?? ''}`).join('|');
  // A missing like list counts as -1, which keeps it distinct from an empty one at 0.
  return [tab, post, post?.like?.length ?? -1, comments];
}

/**
 * Joined to a string so that it compares by content: ids 3 and 8 give `3,8`, and adding an id to
 * the same array still shows as a change.
 */
function followIdsOf(login: LoginViewmodel): string {
  return (login.user?.followIds ?? []).join(',');
}

export function PostPage({ kind, position }: { kind: PostPageKind; position: number }) {
  const context = useBuildContext();
  const moments = context.read(MomentViewModel);
  const room = context.read(RoomViewmodel);
  // The page opens on Likes, whatever tab was used last (set quietly, as its openers do).
  useState(() => {
    // The initializer runs during the mount render, ahead of the read of `selectedTab` further
    // down, so the first drawing is already on tab 0. An effect would come too late and let the
    // old tab be drawn once.
    moments.selectedTab = 0;
  });
  // The page redraws for what it shows only, so a page covered by a profile stays still.
  useWatch(MomentViewModel, (m) => shownOfPost(m.selectedTab, postOf(context, kind, position)), shallowEqual);
  // The result is unused; the call is here to redraw the page. The head, the like rows and the
  // comment cards read the login view model without watching it, so their names and follow chips
  // are refreshed by this redraw.
  useWatch(LoginViewmodel, (l) => [l.user?.id ?? null, followIdsOf(l), l.showeduser] as const, shallowEqual);
  // The follow ids live on the login user, but a change may be announced by the follow view model;
  // this selector reads the former when the latter notifies.
  useWatch(FollowViewModel, () => followIdsOf(context.read(LoginViewmodel)));
  // The comment input goes with `showSpinner26` and `hiddenSpinner26`, the reply input with
  // `showSpinner27` and `hiddenSpinner27`. Mixing up the numbers would open or close the wrong
  // bar.
  const [commentOpen, replyOpen] = useWatch(
    RoomViewmodel,
    (r) => [r.momentCommentOpen, r.momentReplyOpen] as const,
    (a, b) => a[0] === b[0] && a[1] === b[1],
  );
  const [commentText, setCommentText] = useState('');
  const [replyText, setReplyText] = useState('');
  // A ref is enough, since picking a comment changes nothing on screen by itself; the reply bar
  // opening is what redraws. `row` counts in the reversed order the comments are drawn in.
  const chosen = useRef<{ id: number | null; row: number } | null>(null);
  const tab = moments.selectedTab;
  const post = postOf(context, kind, position);

  // Both inputs close as the page goes, by whatever way it is left.
  useEffect(
    () => () => {
      // The flags belong to a shared view model and outlive the page. Left set, they would show an
      // open input on the comments tab of the next post page.
      room.hiddenSpinner26();
      room.hiddenSpinner27();
    },
    [room],
  );

  // Without a dependency list this runs after every render, so each drawing on Likes restarts the
  // delay and the blur comes 1000 ms after the last one. On leaving the tab, the cleanup cancels
  // the pending timer before the early return, which keeps it from taking the focus from an input
  // on the comments tab.
  useEffect(() => {
    if (tab !== 0) return;
    const timer = clock().setTimeout(() => {
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    }, LIKES_TAB_BLUR_MS);
    return () => clock().clear(timer);
  });

  // Closes both inputs and drops both drafts. The pick in `chosen` stays, but the next tap on a
  // reply mark overwrites it before the bar opens.
  useKeyboardHidden(() => {
    room.hiddenSpinner26();
    room.hiddenSpinner27();
    setCommentText('');
    setReplyText('');
  });

  // Each back step closes one thing, the reply input first. With both inputs open it takes three
  // steps: reply, comment, then the page itself. Drafts are left in state here; each is emptied
  // when its input is next opened from its button.
  useWillPop(() => {
    if (room.momentReplyOpen) {
      room.hiddenSpinner27();
      chosen.current = null;
      return false;
    }
    if (room.momentCommentOpen) {
      room.hiddenSpinner26();
      return false;
    }
    if (kind === 'mine') moments.selectedTab = 0;
    return true;
  });

  const title = Localization.getLang(context, 'Moment_Content');
  // Must stay below the last hook: returning earlier would change the number of hooks between
  // renders once the post disappears, which React rejects. The code after this block can rely on a
  // post being there.
  if (!post) {
    // The list changed under the page (reloaded or shortened): nothing to show.
    return (
      <div className={styles.postPage} data-testid="post.page" data-kind={kind} data-empty="yes">
        <CustomizeAppbar title={title} data-testid="post.appbar" />
      </div>
    );
  }

  // One button does two jobs: the first press empties the draft and opens the input, the next one
  // sends. An empty draft sends nothing and leaves the input open.
  const sendComment = () => {
    if (!commentOpen) {
      setCommentText('');
      room.showSpinner26();
      return;
    }
    const text = commentText;
    if (text === '') return;
    // Each kind has its own call; the one for a viewed profile also takes the context.
    if (kind === 'feed') void moments.AddComment(text, post.id, position);
    else if (kind === 'mine') void moments.AddComment2(text, post.id, position);
    else void moments.AddComment3(text, post.id, context, position);
    // Does not wait for the call above, so the draft is gone and the bar closed while that is
    // still under way.
    setCommentText('');
    room.hiddenSpinner26();
  };

  const sendReply = () => {
    const pick = chosen.current;
    // Without text or a picked comment nothing happens and the bar stays open.
    if (replyText === '' || !pick) return;
    // For an own post the call takes the comment's drawn row; the other call takes the name of the
    // list instead, `viewed` or `feed`.
    if (kind === 'mine') void moments.ReplayComment2(pick.id, replyText, context, position, pick.row);
    else
      void moments.ReplayComment(
        pick.id,
        replyText,
        context,
        position,
        kind === 'viewed' ? 'viewed' : 'feed',
      );
    // The sent text stays in `replyText` until the next reply mark is tapped, which clears it
    // before opening the bar.
    room.hiddenSpinner27();
  };

  // Copied first because `reverse` works in place and would flip the view model's own list. The
  // last stored entry is drawn first: of three comments, row 0 is the one at index 2.
  const likes = [...(post.like ?? [])].reverse();
  const comments = [...(post.commentsuser ?? [])].reverse();
  const picture = pictureOf(post.image);
  const count =
    tab === 1
      ? Localization.count(context, 'comment', comments.length)
      : Localization.count(context, 'Like', likes.length);

  // The comment bar has no send button of its own: the floating button turns into one while that
  // bar is open. The reply bar does have one, so the floating button is hidden as long as a reply
  // is being written. Both bars and the button are drawn on tab 1 alone.
  return (
    <div className={styles.postPage} data-testid="post.page" data-kind={kind}>
      <CustomizeAppbar title={title} data-testid="post.appbar" />
      <div className={styles.postScroll}>
        <PostHead kind={kind} post={post} />
        <div
          className={kind === 'feed' ? styles.postText : `${styles.postText} ${styles.postTextShort}`}
          data-testid="post.text"
          dir="auto"
        >
          {post.content ?? ''}
        </div>
        {picture && (
          <CachedNetworkImage
            imageUrl={picture}
            width={250}
            height={170}
            fit="cover"
            className={styles.postPicture}
            data-testid="post.picture"
          />
        )}
        <div className={styles.postTabrow}>
          <span className={styles.postCount} data-testid="post.count">
            {count}
          </span>
          <div className={styles.postTabs} role="tablist">
            {(['Likes', 'comments'] as const).map((key, i) => (
              <button
                key={key}
                type="button"
                role="tab"
                aria-selected={tab === i}
                className={tab === i ? `${styles.postTab} ${styles.postTabOn}` : styles.postTab}
                onClick={() => moments.kindoftaps(i)}
                data-testid={`post.tab.${i}`}
              >
                {Localization.getLang(context, key)}
              </button>
            ))}
          </div>
        </div>
        <div
          className={styles.postTabarea}
          style={{ height: kind === 'viewed' ? 300 : 400 }}
          data-testid="post.tabarea"
        >
          {tab === 0 ? (
            <div className={styles.postList} data-testid="post.likes">
              {likes.length === 0 && kind === 'viewed' && (
                <div className={styles.postNone} data-testid="post.likes.none">
                  {Localization.getLang(context, 'No_fan')}
                </div>
              )}
              {likes.map((like, row) => (
                <LikeRow key={like.id ?? `r${row}`} kind={kind} like={like} row={row} />
              ))}
            </div>
          ) : (
            <div className={styles.postList} data-testid="post.comments">
              {comments.map((comment, row) => (
                <CommentCard
                  key={comment.id ?? `r${row}`}
                  kind={kind}
                  post={post}
                  comment={comment}
                  row={row}
                  onReply={() => {
                    // Stored before the bar opens, so a send finds its comment. The draft is
                    // emptied next, or text typed for another comment would show up under this
                    // one.
                    chosen.current = { id: comment.id, row };
                    setReplyText('');
                    room.showSpinner27();
                  }}
                />
              ))}
            </div>
          )}
          {tab === 1 && commentOpen && (
            <div className={styles.postInputbar} data-testid="post.commentbar">
              <input
                // biome-ignore lint/a11y/noAutofocus: the input opens to be typed in, bringing up the keyboard
                autoFocus
                className={styles.postInput}
                value={commentText}
                onChange={(e) => setCommentText(e.target.value)}
                placeholder={
                  kind === 'mine' ? MINE_COMMENT_HINT : Localization.getLang(context, 'Add_comment')
                }
                data-testid="post.comment.input"
              />
            </div>
          )}
          {tab === 1 && replyOpen && (
            <div className={styles.postInputbar} data-testid="post.replybar">
              <input
                // biome-ignore lint/a11y/noAutofocus: the input opens to be typed in, bringing up the keyboard
                autoFocus
                className={styles.postInput}
                value={replyText}
                onChange={(e) => setReplyText(e.target.value)}
                placeholder={kind === 'mine' ? MINE_REPLY_HINT : Localization.getLang(context, 'Add_Reply')}
                data-testid="post.reply.input"
              />
              <button
                type="button"
                className={`${styles.postSend} ${momentsStyles.momentsMirror}`}
                onPointerDown={(e) => e.preventDefault()}
                onClick={sendReply}
                data-testid="post.reply.send"
              >
                <SendIcon />
              </button>
            </div>
          )}
        </div>
      </div>
      {tab === 1 && !replyOpen && (
        <button
          type="button"
          className={styles.postFab}
          onPointerDown={(e) => e.preventDefault()}
          onClick={sendComment}
          data-testid="post.fab"
          data-icon={commentOpen ? 'send' : 'add'}
        >
          {commentOpen ? (
            <span className={momentsStyles.momentsMirror}>
              <SendIcon />
            </span>
          ) : (
            <AddIcon />
          )}
        </button>
      )}
    </div>
  );
}

/**
 * A feed post gets tappable author parts and a follow chip; the other two kinds get a plain
 * picture and name, with nothing to tap.
 */
function PostHead({ kind, post }: { kind: PostPageKind; post: Postes }) {
  const context = useBuildContext();
  if (kind !== 'feed') {
    // An own post shows the signed-in user's current picture and name, so it does not depend on
    // the post carrying its user.
    const user = kind === 'mine' ? context.read(LoginViewmodel).user : post.user;
    return (
      <div className={styles.postHead} data-testid="post.head">
        <Avatar url={user?.image} size={40} />
        <span className={styles.postHeadName} data-testid="post.head.name">
          {user?.name ?? ''}
        </span>
      </div>
    );
  }
  const author = post.user;
  // The chip is drawn only when this is false and the post has an author, as its tap needs the
  // author's id.
  const mine = isMe(context, author?.id);
  return (
    <div className={styles.postHead} data-testid="post.head">
      <button type="button" onClick={() => openProfile(context, author)} data-testid="post.head.picture">
        <Avatar url={author?.image} size={40} />
      </button>
      <button
        type="button"
        className={styles.postHeadText}
        onClick={() => openProfileDirect(context, author)}
      >
        <AuthorText user={author} testid="post.head" />
      </button>
      {!mine && author && (
        <button
          type="button"
          className={momentsStyles.momentFollowChip}
          dir="auto"
          onClick={() => toggleFollow(context, author.id)}
          data-testid="post.head.follow"
        >
          {Localization.getLang(context, followsUser(context, author.id) ? 'UnFollow' : 'Follow')}
        </button>
      )}
    </div>
  );
}

/**
 * Draws who liked the post and when. It reads the follow state without watching it, so a changed
 * chip appears when the page redraws.
 */
function LikeRow({ kind, like, row }: { kind: PostPageKind; like: Like; row: number }) {
  const context = useBuildContext();
  const user = like.user;
  const mine = isMe(context, user?.id);
  const open = () => openProfile(context, user);
  const follows = followsUser(context, user?.id);
  // On an own post the label is fixed English; elsewhere it is localized. The plus sign goes only
  // with the offer to follow: a user not yet followed shows `+ Follow`, a followed one `UnFollow`.
  const chip =
    kind === 'mine'
      ? follows
        ? 'UnFollow'
        : '+ Follow'
      : follows
        ? Localization.getLang(context, 'UnFollow')
        : `+ ${Localization.getLang(context, 'Follow')}`;
  const id = `post.like.${row}`;
  // Shared by both layouts below. On a viewed profile's post only the picture opens the liker's
  // profile and no chip is drawn; otherwise the whole picture and name area is one button.
  const who = (
    <>
      <span className={styles.postRowName}>{user?.name ?? ''}</span>
      <bdi className={styles.postRowTime} dir="ltr">
        {new Helper().getTimeago(like.created_at)}
      </bdi>
    </>
  );
  return (
    <div className={styles.postRow} data-testid={id}>
      {kind === 'viewed' ? (
        <>
          <button type="button" onClick={open} data-testid={`${id}.user`}>
            <Avatar url={user?.image} size={36} />
          </button>
          <span className={styles.postRowWho}>{who}</span>
        </>
      ) : (
        <button type="button" className={styles.postRowUser} onClick={open} data-testid={`${id}.user`}>
          <Avatar url={user?.image} size={36} />
          <span className={styles.postRowWho}>{who}</span>
        </button>
      )}
      {kind !== 'viewed' && !mine && (
        <button
          type="button"
          className={momentsStyles.momentFollowChip}
          dir="auto"
          onClick={() => toggleFollow(context, user?.id)}
          data-testid={`${id}.follow`}
        >
          {chip}
        </button>
      )}
    </div>
  );
}

/**
 * Draws a comment and, under it, its reply. The reply is a text field of the comment itself, so a
 * comment holds one at most.
 */
function CommentCard(props: {
  kind: PostPageKind;
  post: Postes;
  comment: Comments;
  row: number;
  onReply: () => void;
}) {
  const { kind, post, comment, row } = props;
  const context = useBuildContext();
  const me = context.read(LoginViewmodel).user;
  const user = comment.user;
  // On a viewed profile's post, the commenter and the reply's author are plain text instead of
  // links to their profiles.
  const tappable = kind !== 'viewed';
  const reply = comment.CommentReplay ?? '';
  // The reply mark needs four things: no reply yet, a signed-in user with an id, that user being
  // the post's author, and a comment by someone else. Signed out, `me?.id` is undefined rather
  // than null, hence both checks. Ids are compared as strings, so 12 and "12" match, and `user_id`
  // stands in where the user object is missing.
  const canReply =
    reply === '' &&
    me?.id !== null &&
    me?.id !== undefined &&
    String(me.id) === String(post.user?.id ?? post.user_id ?? '') &&
    !isMe(context, user?.id ?? comment.user_id);
  const id = `post.comment.${row}`;
  // The placeholder picture is for a comment without a user; a user without a picture passes the
  // empty value on to `Avatar`.
  const top = (
    <>
      <Avatar url={user ? user.image : assetUrl(NO_USER_PICTURE)} size={34} />
      <span className={styles.postRowWho}>
        <span className={styles.postRowName}>{user?.name ?? ''}</span>
        <bdi className={styles.postRowTime} dir="ltr">
          {new Helper().getTimeago(comment.created_at)}
        </bdi>
      </span>
    </>
  );
  // The reply has no author or time of its own here: it is shown as the post author's, in line
  // with who gets the reply mark, and dated by the comment's `updated_at`.
  const replyHead = (
    <>
      <Avatar url={post.user?.image} size={28} />
      <span className={styles.postRowWho}>
        <span className={styles.postRowName}>{post.user?.name ?? ''}</span>
        <bdi className={styles.postRowTime} dir="ltr">
          {new Helper().getTimeago(comment.updated_at)}
        </bdi>
      </span>
    </>
  );
  return (
    <div className={styles.postComment} data-testid={id} data-comment-id={comment.id ?? ''}>
      <div className={styles.postRow}>
        {tappable ? (
          <button
            type="button"
            className={styles.postRowUser}
            onClick={() => openProfile(context, user)}
            data-testid={`${id}.user`}
          >
            {top}
          </button>
        ) : (
          <span className={styles.postRowUser}>{top}</span>
        )}
        {canReply && (
          <button
            type="button"
            className={styles.postReplyMark}
            onClick={props.onReply}
            data-testid={`${id}.replymark`}
          >
            <ChatIcon />
          </button>
        )}
      </div>
      <div className={styles.postCommentText} dir="auto" data-testid={`${id}.text`}>
        {comment.Comment ?? ''}
      </div>
      {reply !== '' && (
        <div className={styles.postReply} data-testid={`${id}.reply`}>
          {tappable ? (
            <button
              type="button"
              className={styles.postRowUser}
              onClick={() => openProfile(context, post.user)}
            >
              {replyHead}
            </button>
          ) : (
            <span className={styles.postRowUser}>{replyHead}</span>
          )}
          <div className={styles.postCommentText} dir="auto" data-testid={`${id}.reply.text`}>
            {reply}
          </div>
        </div>
      )}
    </div>
  );
}
