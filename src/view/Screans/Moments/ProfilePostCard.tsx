import type { ReactNode } from 'react';
import { useBuildContext } from '../../../core/react';
import { boundText } from '../../../models/boundText';
import type { Postes } from '../../../models/Postes';
import { MomentViewModel } from '../../../viewmodels/Moment_Viewmodel/MomentViewModel';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';

/** The own profile ("profile") and another user's ("uprofile") each style the card their own way. */
export type ProfileCardLook = 'profile' | 'uprofile';

const AVATAR_CLASS: Record<ProfileCardLook, string> = {
  profile: 'profile-avatar',
  uprofile: 'uprofile-round',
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
  return (
    <article className={`${look}-post`} data-testid={id}>
      <div className={`${look}-post-top`}>
        <CachedNetworkImage
          imageUrl={authorImage}
          width={26}
          height={26}
          className={AVATAR_CLASS[look]}
          fit="cover"
        />
        <span className={`${look}-post-author`}>{authorName}</span>
        {topEnd}
      </div>
      <button
        type="button"
        className={`${look}-post-body`}
        data-testid={`${id}.open`}
        onClick={() => {
          void context.navigator.pushNamed(route, position);
          // The post page opens on its Likes tab; set quietly, as nothing on this page shows the tab.
          context.read(MomentViewModel).state.selectedTab = 0;
        }}
      >
        <span className={`${look}-post-content`}>{boundText(post.content)}</span>
        {post.image ? (
          <CachedNetworkImage
            imageUrl={post.image}
            width={50}
            height={50}
            fit="cover"
            className={`${look}-thumb`}
          />
        ) : null}
        {bodyEnd}
      </button>
      {children}
    </article>
  );
}
