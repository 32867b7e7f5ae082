import type { ReactNode } from 'react';
import { useBuildContext } from '../../../core/react';
import type { Postes } from '../../../models/Postes';
import { MomentViewModel } from '../../../viewmodels/Moment_Viewmodel/MomentViewModel';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import profileStyles from '../Profile/Profile.module.css';
import userProfileStyles from '../UserProfile/UserProfile.module.css';

/** The own profile ("profile") and another user's ("uprofile") each style the card their own way. */
export type ProfileCardLook = 'profile' | 'uprofile';

const LOOKS: Record<
  ProfileCardLook,
  Record<'post' | 'top' | 'avatar' | 'author' | 'body' | 'content' | 'thumb', string>
> = {
  profile: {
    post: profileStyles.profilePost,
    top: profileStyles.profilePostTop,
    avatar: profileStyles.profileAvatar,
    author: profileStyles.profilePostAuthor,
    body: profileStyles.profilePostBody,
    content: profileStyles.profilePostContent,
    thumb: profileStyles.profileThumb,
  },
  uprofile: {
    post: userProfileStyles.uprofilePost,
    top: userProfileStyles.uprofilePostTop,
    avatar: userProfileStyles.uprofileRound,
    author: userProfileStyles.uprofilePostAuthor,
    body: userProfileStyles.uprofilePostBody,
    content: userProfileStyles.uprofilePostContent,
    thumb: userProfileStyles.uprofileThumb,
  },
};

export interface ProfilePostCardProps {
  look: ProfileCardLook;
  post: Postes;
  /** The card's place from the top, which is how the post page counts. */
  position: number;
  /** The post page the body opens. */
  route: string;
  /** Every post on a profile is the profile owner's: the page passes the owner's picture and name. */
  authorImage: string | null | undefined;
  authorName: string;
  /** After the author's name (the own profile's bin). */
  topEnd?: ReactNode;
  /** Inside the tappable body, under the text (the own profile's counts). */
  bodyEnd?: ReactNode;
  /** Under the body (another user's report and like icons). */
  children?: ReactNode;
}

/** A post on a profile page: the author line, then the text and its thumbnail, which open the post. */
export function ProfilePostCard({
  look,
  post,
  position,
  route,
  authorImage,
  authorName,
  topEnd,
  bodyEnd,
  children,
}: ProfilePostCardProps) {
  const context = useBuildContext();
  const id = `${look}.post.${position}`;
  const css = LOOKS[look];
  return (
    <article className={css.post} data-testid={id}>
      <div className={css.top}>
        <CachedNetworkImage
          imageUrl={authorImage}
          width={26}
          height={26}
          className={css.avatar}
          fit="cover"
        />
        <span className={css.author}>{authorName}</span>
        {topEnd}
      </div>
      <button
        type="button"
        className={css.body}
        data-testid={`${id}.open`}
        onClick={() => {
          void context.navigator.pushNamed(route, position);
          // The post page opens on its Likes tab; set quietly, as nothing on this page shows the tab.
          context.read(MomentViewModel).state.selectedTab = 0;
        }}
      >
        <span className={css.content}>{post.content ?? ''}</span>
        {post.image ? (
          <CachedNetworkImage
            imageUrl={post.image}
            width={50}
            height={50}
            fit="cover"
            className={css.thumb}
          />
        ) : null}
        {bodyEnd}
      </button>
      {children}
    </article>
  );
}
