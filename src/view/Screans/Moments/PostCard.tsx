/*
 * Draws a feed post and ties its taps to the view models. The post and its position come in as
 * props, while the like state, the counts and the follow state come from two watches that pick
 * small tuples and compare them shallowly. Taps go the other way, to the moments view model, a
 * helper from `momentViews` or the navigator. The text is a component of its own, which measures
 * itself after layout to decide whether it needs a fold toggle.
 */
import { memo, useLayoutEffect, useRef, useState } from 'react';
import { shallowEqual, useBuildContext, useWatch } from '../../../core/react';
import type { Postes } from '../../../models/Postes';
import { assetUrl } from '../../../util/assetUrl';
import { Helper } from '../../../util/helperclass';
import { Localization } from '../../../util/Localization';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { MomentViewModel } from '../../../viewmodels/Moment_Viewmodel/MomentViewModel';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import { AuthorText, Avatar } from './AuthorLine';
import styles from './Moments.module.css';
import { WarningIcon } from './momentIcons';
import {
  confirmReportPost,
  followsUser,
  isMe,
  openProfileDirect,
  pictureOf,
  toggleFollow,
} from './momentViews';

/** One post of the feed: author, text, picture and the footer with report, like and comments. */
export const PostCard = memo(function PostCard({ post, position }: { post: Postes; position: number }) {
  const context = useBuildContext();
  // Test ids follow the place in the list, not the post: position 3 gives `moments.post.3` and
  // `moments.post.3.like`. The post's own id is carried by `data-post-id`.
  const id = `moments.post.${position}`;
  const authorId = post.user?.id ?? null;
  // The card is memoized, so a post object changed in place brings no new prop; this watch is what
  // redraws it then. The selector builds a new array on each run, which is why it needs
  // `shallowEqual` to compare entry by entry.
  const [liked, likes, comments] = useWatch(
    MomentViewModel,
    (m) => [m.isLiked(post.id), post.like?.length ?? 0, post.commentsuser?.length ?? 0] as const,
    shallowEqual,
  );
  const [mine, follows, signedIn] = useWatch(
    LoginViewmodel,
    (l) => [isMe(context, authorId), followsUser(context, authorId), l.user !== null] as const,
    shallowEqual,
  );
  const moments = context.read(MomentViewModel);
  const openPost = () => {
    // The post page opens on its Likes tab.
    moments.selectedTab = 0;
    // The page gets only the position and looks the post up again by it, so this must be the index
    // within the feed's own list.
    void context.navigator.pushNamed('/Moment_Content', position);
  };
  const picture = pictureOf(post.image);

  const report = () => confirmReportPost(context, post.id, Localization.getLang(context, 'Yes'));
  // Branches on the same `liked` value that picks the icon, so a tap does the opposite of what is
  // drawn.
  const like = () => {
    if (liked) void moments.RemoveLike(post.id, position);
    else void moments.LikePost(post.id, position);
  };

  // The head holds sibling buttons (author, empty filler, follow chip) because a button may not
  // contain another; each area thus has a single handler.
  return (
    <article className={styles.momentCard} data-testid={id} data-post-id={post.id ?? ''}>
      <div className={styles.momentCardHead}>
        <button
          type="button"
          className={styles.momentAuthor}
          onClick={() => openProfileDirect(context, post.user)}
          data-testid={`${id}.author`}
        >
          <Avatar url={post.user?.image} size={36} />
          <AuthorText user={post.user} testid={`${id}.author`} />
        </button>
        <button type="button" className={styles.momentHeadRest} onClick={openPost} aria-label="open" />
        {!mine && (
          <button
            type="button"
            className={styles.momentFollowChip}
            dir="auto"
            onClick={() => toggleFollow(context, authorId)}
            data-testid={`${id}.follow`}
          >
            {follows || !signedIn
              ? Localization.getLang(context, 'UnFollow')
              : `+ ${Localization.getLang(context, 'Follow')}`}
          </button>
        )}
      </div>
      <button type="button" className={styles.momentCardBody} onClick={openPost} data-testid={`${id}.body`}>
        <ExpandableText text={post.content ?? ''} testid={`${id}.text`} />
        {picture && (
          <CachedNetworkImage
            imageUrl={picture}
            width={250}
            height={170}
            fit="fill"
            className={styles.momentPicture}
            data-testid={`${id}.picture`}
          />
        )}
      </button>
      <div className={styles.momentCardFoot}>
        <bdi className={styles.momentTime} dir="ltr">
          {new Helper().getTimeago(post.created_at)}
        </bdi>
        <span className={styles.momentFootGap} />
        <button
          type="button"
          className={styles.momentIconButton}
          onClick={report}
          data-testid={`${id}.report`}
        >
          <WarningIcon />
        </button>
        <button
          type="button"
          className={styles.momentIconButton}
          onClick={like}
          data-testid={`${id}.like`}
          data-liked={liked ? 'yes' : 'no'}
        >
          <img
            src={assetUrl(liked ? 'assets/image/like.png' : 'assets/image/unlike.png')}
            width={25}
            height={25}
            alt=""
          />
          <span data-testid={`${id}.likes`}>{likes}</span>
        </button>
        <button
          type="button"
          className={styles.momentIconButton}
          onClick={openPost}
          data-testid={`${id}.comments`}
        >
          <img src={assetUrl('assets/image/message.png')} width={18} height={20} alt="" />
          <span>{comments}</span>
        </button>
      </div>
    </article>
  );
});

/** Two lines, then "… Show more"; expanded, the whole text and "Show less". */
function ExpandableText({ text, testid }: { text: string; testid: string }) {
  const context = useBuildContext();
  const [open, setOpen] = useState(false);
  // Starts false and is set in a layout effect, so the toggle appears before the browser paints,
  // without a flash.
  const [long, setLong] = useState(false);
  const ref = useRef<HTMLSpanElement>(null);
  // Measured again whenever the text changes (a recycled card) or it folds back.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text is what changes the height
  useLayoutEffect(() => {
    const el = ref.current;
    // While the text is unfolded, `long` keeps its last value, and so the toggle for folding back
    // stays.
    if (!el || open) return;
    // A computed line height of `normal` parses to NaN, so 21 stands in for it.
    const line = Number.parseFloat(getComputedStyle(el).lineHeight) || 21;
    // `scrollHeight` counts the clipped lines too, so this works on folded text. With a 21px line
    // the limit is 44: two lines (42) show no toggle, three (63) do. The extra 2px absorb
    // rounding.
    setLong(el.scrollHeight > line * 2 + 2);
  }, [text, open]);
  const toggle = (e: React.MouseEvent) => {
    // The toggle sits inside the card's body button; without this, unfolding the text would also
    // open the post page.
    e.stopPropagation();
    setOpen((o) => !o);
  };
  return (
    <span className={styles.momentTextWrap}>
      <span
        ref={ref}
        className={open ? styles.momentText : `${styles.momentText} ${styles.momentTextShort}`}
        dir="auto"
        data-testid={testid}
      >
        {text}
      </span>
      {long && (
        // biome-ignore lint/a11y/useSemanticElements: a link inside the card's own button
        <span
          role="button"
          tabIndex={0}
          className={styles.momentMore}
          onClick={toggle}
          onKeyDown={() => {}}
          data-testid={`${testid}.more`}
        >
          {open
            ? Localization.getLang(context, 'Show_less')
            : `… ${Localization.getLang(context, 'Show_more')}`}
        </span>
      )}
    </span>
  );
}
