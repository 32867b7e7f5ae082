import { useEffect, useRef, useState } from 'react';
import type { BuildContext } from '../../../core/BuildContext';
import { clock } from '../../../core/Clock';
import { shallowEqual, useBuildContext, useWatch, useWillPop } from '../../../core/react';
import { boundText } from '../../../models/boundText';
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
import { AddIcon, ChatIcon, SendIcon } from './momentIcons';
import { followsUser, isMe, openProfile, openProfileDirect, pictureOf, toggleFollow } from './momentViews';
import { useKeyboardHidden } from './useKeyboardHidden';
import './Moments.css';
import './PostPage.css';

/**
 * Which post page: `feed` is `Momentcontent` (a post of the feed, its position as the feed
 * holds it); `mine` is `MyMomentcontent` (one of my posts) and `viewed` is
 * `ProfileuserMoment` (a post of the profile being viewed), both positions counted newest
 * first as the profiles list them.
 */
export type PostPageKind = 'feed' | 'mine' | 'viewed';

/** How long after a drawing on the Likes tab the keyboard is put away. */
export const LIKES_TAB_BLUR_MS = 1000;

/** The post's own page draws much more of a long post than a card of the feed does. */
const POST_TEXT_LIMIT = 20_000;
/** A comment without its user shows this picture. */
const NO_USER_PICTURE = 'assets/image/Personalunphoto.png';
/** The own-post page's input hints, fixed texts in Arabic. */
const MINE_COMMENT_HINT = 'اضافه تعليق....';
const MINE_REPLY_HINT = 'اضافه رد ....';

function postOf(context: BuildContext, kind: PostPageKind, position: number): Postes | null {
  const moments = context.read(MomentViewModel);
  if (kind === 'feed') return postAt(moments.feedPosts, 'feed', position);
  if (kind === 'mine') return postAt(moments.myPosts, 'mine', position);
  return postAt(context.read(LoginViewmodel).showeduser?.Postes ?? null, 'viewed', position);
}

/** What a redraw of the page depends on: the tab, the post, its likes and its comments with their replies. */
function shownOfPost(tab: number, post: Postes | null): readonly unknown[] {
  const comments = (post?.commentsuser ?? []).map((c) => `${c.id}:${c.CommentReplay ?? ''}`).join('|');
  return [tab, post, post?.like?.length ?? -1, comments];
}

function followIdsOf(login: LoginViewmodel): string {
  return (login.user?.followIds ?? []).join(',');
}

export function PostPage({ kind, position }: { kind: PostPageKind; position: number }) {
  const context = useBuildContext();
  const moments = context.read(MomentViewModel);
  const room = context.read(RoomViewmodel);
  // The page opens on Likes, whatever tab was used last (set quietly, as its openers do).
  useState(() => {
    moments.selectedTab = 0;
  });
  // The page redraws for what it shows only, so a page covered by a profile stays still.
  useWatch(MomentViewModel, (m) => shownOfPost(m.selectedTab, postOf(context, kind, position)), shallowEqual);
  useWatch(LoginViewmodel, (l) => [l.user?.id ?? null, followIdsOf(l), l.showeduser] as const, shallowEqual);
  useWatch(FollowViewModel, () => followIdsOf(context.read(LoginViewmodel)));
  const [commentOpen, replyOpen] = useWatch(
    RoomViewmodel,
    (r) => [r.momentCommentOpen, r.momentReplyOpen] as const,
    (a, b) => a[0] === b[0] && a[1] === b[1],
  );
  const [commentText, setCommentText] = useState('');
  const [replyText, setReplyText] = useState('');
  const chosen = useRef<{ id: number | null; row: number } | null>(null);
  const tab = moments.selectedTab;
  const post = postOf(context, kind, position);

  // Both inputs close as the page goes, by whatever way it is left.
  useEffect(
    () => () => {
      room.hiddenSpinner26();
      room.hiddenSpinner27();
    },
    [room],
  );

  useEffect(() => {
    if (tab !== 0) return;
    const timer = clock().setTimeout(() => {
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    }, LIKES_TAB_BLUR_MS);
    return () => clock().clear(timer);
  });

  useKeyboardHidden(() => {
    room.hiddenSpinner26();
    room.hiddenSpinner27();
    setCommentText('');
    setReplyText('');
  });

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
  if (!post) {
    // The list changed under the page (reloaded or shortened): nothing to show.
    return (
      <div className="post-page" data-testid="post.page" data-kind={kind} data-empty="yes">
        <CustomizeAppbar title={title} data-testid="post.appbar" />
      </div>
    );
  }

  const sendComment = () => {
    if (!commentOpen) {
      setCommentText('');
      room.showSpinner26();
      return;
    }
    const text = commentText;
    if (text === '') return;
    if (kind === 'feed') void moments.AddComment(text, post.id, position);
    else if (kind === 'mine') void moments.AddComment2(text, post.id, position);
    else void moments.AddComment3(text, post.id, context, position);
    setCommentText('');
    room.hiddenSpinner26();
  };

  const sendReply = () => {
    const pick = chosen.current;
    if (replyText === '' || !pick) return;
    if (kind === 'mine') void moments.ReplayComment2(pick.id, replyText, context, position, pick.row);
    else
      void moments.ReplayComment(
        pick.id,
        replyText,
        context,
        position,
        kind === 'viewed' ? 'viewed' : 'feed',
      );
    room.hiddenSpinner27();
  };

  const likes = [...(post.like ?? [])].reverse();
  const comments = [...(post.commentsuser ?? [])].reverse();
  const picture = pictureOf(post.image);
  const count =
    tab === 1
      ? Localization.count(context, 'comment', comments.length)
      : Localization.count(context, 'Like', likes.length);

  return (
    <div className="post-page" data-testid="post.page" data-kind={kind}>
      <CustomizeAppbar title={title} data-testid="post.appbar" />
      <div className="post-scroll">
        <PostHead kind={kind} post={post} />
        <div
          className={kind === 'feed' ? 'post-text' : 'post-text post-text-short'}
          data-testid="post.text"
          dir="auto"
        >
          {boundText(post.content, POST_TEXT_LIMIT)}
        </div>
        {picture && (
          <CachedNetworkImage
            imageUrl={picture}
            width={250}
            height={170}
            fit="cover"
            className="post-picture"
            data-testid="post.picture"
          />
        )}
        <div className="post-tabrow">
          <span className="post-count" data-testid="post.count">
            {count}
          </span>
          <div className="post-tabs" role="tablist">
            {(['Likes', 'comments'] as const).map((key, i) => (
              <button
                key={key}
                type="button"
                role="tab"
                aria-selected={tab === i}
                className={tab === i ? 'post-tab post-tab-on' : 'post-tab'}
                onClick={() => moments.kindoftaps(i)}
                data-testid={`post.tab.${i}`}
              >
                {Localization.getLang(context, key)}
              </button>
            ))}
          </div>
        </div>
        <div
          className="post-tabarea"
          style={{ height: kind === 'viewed' ? 300 : 400 }}
          data-testid="post.tabarea"
        >
          {tab === 0 ? (
            <div className="post-list" data-testid="post.likes">
              {likes.length === 0 && kind === 'viewed' && (
                <div className="post-none" data-testid="post.likes.none">
                  {Localization.getLang(context, 'No_fan')}
                </div>
              )}
              {likes.map((like, row) => (
                <LikeRow key={like.id ?? `r${row}`} kind={kind} like={like} row={row} />
              ))}
            </div>
          ) : (
            <div className="post-list" data-testid="post.comments">
              {comments.map((comment, row) => (
                <CommentCard
                  key={comment.id ?? `r${row}`}
                  kind={kind}
                  post={post}
                  comment={comment}
                  row={row}
                  onReply={() => {
                    chosen.current = { id: comment.id, row };
                    setReplyText('');
                    room.showSpinner27();
                  }}
                />
              ))}
            </div>
          )}
          {tab === 1 && commentOpen && (
            <div className="post-inputbar" data-testid="post.commentbar">
              <input
                // biome-ignore lint/a11y/noAutofocus: the input opens to be typed in, bringing up the keyboard
                autoFocus
                className="post-input"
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
            <div className="post-inputbar post-replybar" data-testid="post.replybar">
              <input
                // biome-ignore lint/a11y/noAutofocus: the input opens to be typed in, bringing up the keyboard
                autoFocus
                className="post-input"
                value={replyText}
                onChange={(e) => setReplyText(e.target.value)}
                placeholder={kind === 'mine' ? MINE_REPLY_HINT : Localization.getLang(context, 'Add_Reply')}
                data-testid="post.reply.input"
              />
              <button
                type="button"
                className="post-send moments-mirror"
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
          className="post-fab"
          onPointerDown={(e) => e.preventDefault()}
          onClick={sendComment}
          data-testid="post.fab"
          data-icon={commentOpen ? 'send' : 'add'}
        >
          {commentOpen ? (
            <span className="moments-mirror">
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

function PostHead({ kind, post }: { kind: PostPageKind; post: Postes }) {
  const context = useBuildContext();
  if (kind !== 'feed') {
    const user = kind === 'mine' ? context.read(LoginViewmodel).user : post.user;
    return (
      <div className="post-head" data-testid="post.head">
        <Avatar url={user?.image} size={40} />
        <span className="post-head-name" data-testid="post.head.name">
          {user?.name ?? ''}
        </span>
      </div>
    );
  }
  const author = post.user;
  const mine = isMe(context, author?.id);
  return (
    <div className="post-head" data-testid="post.head">
      <button type="button" onClick={() => openProfile(context, author)} data-testid="post.head.picture">
        <Avatar url={author?.image} size={40} />
      </button>
      <button type="button" className="post-head-text" onClick={() => openProfileDirect(context, author)}>
        <AuthorText user={author} testid="post.head" />
      </button>
      {!mine && author && (
        <button
          type="button"
          className="moment-follow-chip"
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

function LikeRow({ kind, like, row }: { kind: PostPageKind; like: Like; row: number }) {
  const context = useBuildContext();
  const user = like.user;
  const mine = isMe(context, user?.id);
  const open = () => openProfile(context, user);
  const follows = followsUser(context, user?.id);
  const chip =
    kind === 'mine'
      ? follows
        ? 'UnFollow'
        : '+ Follow'
      : follows
        ? Localization.getLang(context, 'UnFollow')
        : `+ ${Localization.getLang(context, 'Follow')}`;
  const id = `post.like.${row}`;
  const who = (
    <>
      <span className="post-row-name">{user?.name ?? ''}</span>
      <bdi className="post-row-time" dir="ltr">
        {new Helper().getTimeago(like.created_at)}
      </bdi>
    </>
  );
  return (
    <div className="post-row" data-testid={id}>
      {kind === 'viewed' ? (
        <>
          <button type="button" onClick={open} data-testid={`${id}.user`}>
            <Avatar url={user?.image} size={36} />
          </button>
          <span className="post-row-who">{who}</span>
        </>
      ) : (
        <button type="button" className="post-row-user" onClick={open} data-testid={`${id}.user`}>
          <Avatar url={user?.image} size={36} />
          <span className="post-row-who">{who}</span>
        </button>
      )}
      {kind !== 'viewed' && !mine && (
        <button
          type="button"
          className="moment-follow-chip"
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
  const tappable = kind !== 'viewed';
  const reply = comment.CommentReplay ?? '';
  const canReply =
    reply === '' &&
    me?.id !== null &&
    me?.id !== undefined &&
    String(me.id) === String(post.user?.id ?? post.user_id ?? '') &&
    !isMe(context, user?.id ?? comment.user_id);
  const id = `post.comment.${row}`;
  const top = (
    <>
      <Avatar url={user ? user.image : assetUrl(NO_USER_PICTURE)} size={34} />
      <span className="post-row-who">
        <span className="post-row-name">{user?.name ?? ''}</span>
        <bdi className="post-row-time" dir="ltr">
          {new Helper().getTimeago(comment.created_at)}
        </bdi>
      </span>
    </>
  );
  const replyHead = (
    <>
      <Avatar url={post.user?.image} size={28} />
      <span className="post-row-who">
        <span className="post-row-name">{post.user?.name ?? ''}</span>
        <bdi className="post-row-time" dir="ltr">
          {new Helper().getTimeago(comment.updated_at)}
        </bdi>
      </span>
    </>
  );
  return (
    <div className="post-comment" data-testid={id} data-comment-id={comment.id ?? ''}>
      <div className="post-row">
        {tappable ? (
          <button
            type="button"
            className="post-row-user"
            onClick={() => openProfile(context, user)}
            data-testid={`${id}.user`}
          >
            {top}
          </button>
        ) : (
          <span className="post-row-user">{top}</span>
        )}
        {canReply && (
          <button
            type="button"
            className="post-reply-mark"
            onClick={props.onReply}
            data-testid={`${id}.replymark`}
          >
            <ChatIcon />
          </button>
        )}
      </div>
      <div className="post-comment-text" dir="auto" data-testid={`${id}.text`}>
        {comment.Comment ?? ''}
      </div>
      {reply !== '' && (
        <div className="post-reply" data-testid={`${id}.reply`}>
          {tappable ? (
            <button type="button" className="post-row-user" onClick={() => openProfile(context, post.user)}>
              {replyHead}
            </button>
          ) : (
            <span className="post-row-user">{replyHead}</span>
          )}
          <div className="post-comment-text" dir="auto" data-testid={`${id}.reply.text`}>
            {reply}
          </div>
        </div>
      )}
    </div>
  );
}
