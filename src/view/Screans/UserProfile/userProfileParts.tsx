/*
 * Supplies the building blocks of the user pages: the top band, the account and posts tabs and the
 * frame that switches between them. The tabs read the shown user from LoginViewmodel themselves,
 * so a page passes only options such as place, fullNames or reports. Post likes are held by
 * MomentViewModel, so the posts tab joins two holders: the records and their counts from one, the
 * liked state from the other. Both sides are put in the same reversed order, and the position in
 * that order is what the cards and like calls receive.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { shallowEqual, useBuildContext, useWatch } from '../../../core/react';
import type { Gifts } from '../../../models/Gift';
import { assetUrl, hasAsset } from '../../../util/assetUrl';
import { Helper } from '../../../util/helperclass';
import { Localization } from '../../../util/Localization';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { MomentViewModel } from '../../../viewmodels/Moment_Viewmodel/MomentViewModel';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import { BackArrowIcon } from '../../widgets/icons';
import { FlagView } from '../Authentication/CountryPicker/flags';
import { confirmReportPost } from '../Moments/momentViews';
import { ProfilePostCard } from '../Moments/ProfilePostCard';
import profileStyles from '../Profile/Profile.module.css';
import styles from './UserProfile.module.css';

/** The tabs' classes on the own profile ("profile") and another user's ("uprofile"). */
const TAB_LOOKS = {
  profile: {
    tabs: profileStyles.profileTabs,
    bar: profileStyles.profileTabsBar,
    tab: profileStyles.profileTab,
    selected: profileStyles.profileTabSelected,
    view: profileStyles.profileTabView,
  },
  uprofile: {
    tabs: styles.uprofileTabs,
    bar: styles.uprofileTabsBar,
    tab: styles.uprofileTab,
    selected: styles.uprofileTabSelected,
    view: styles.uprofileTabView,
  },
} as const;

/**
 * The flag drawn when the chosen place is null or empty, for both values of place, so the line is
 * not left blank.
 */
const NO_CITY = '🇪🇬';

/** A bundled icon; one the bundle lacks leaves its place empty, not a broken picture. */
function Bundled({ path, size }: { path: string; size: number }) {
  // The gap has the same width and height as the icon, so the text beside it stays in place.
  if (!hasAsset(path))
    return <span className={styles.uprofileIconGap} style={{ width: size, height: size }} />;
  return <img src={assetUrl(path)} alt="" width={size} height={size} />;
}

/** The top band of a user's page: their picture across it, the back arrow and what else the page puts beside it. */
export function ProfileBand({
  image,
  backTestId,
  children,
}: {
  image: string;
  backTestId: string;
  /**
   * Drawn after the back button inside the same top row; ShowUserProfile puts its menu here,
   * ChatUserProfile nothing.
   */
  children?: ReactNode;
}) {
  const context = useBuildContext();
  return (
    <div className={styles.uprofileBand}>
      <CachedNetworkImage
        imageUrl={image}
        width="100%"
        height="100%"
        fit="cover"
        className={styles.uprofileBandPicture}
      />
      <div className={styles.uprofileTop}>
        <button
          type="button"
          className={styles.uprofileTopButton}
          data-testid={backTestId}
          aria-label="back"
          onClick={() => context.navigator.pop()}
        >
          <BackArrowIcon />
        </button>
        {children}
      </div>
    </div>
  );
}

/**
 * Copies before reversing, because reverse works in place and would turn round the list held by
 * the user record. Ids 1, 2, 3 come out as 3, 2, 1; a null list gives an empty one.
 */
const newestIds = (posts: readonly { id: number | null }[] | null) =>
  [...(posts ?? [])].reverse().map((p) => p.id);

/**
 * Draws one gift list as a grid, or the No_Thing text when it is empty. The test id is the prefix
 * for the cells and for the empty text, so the two grids of a tab need different ones.
 */
function GiftGrid({ gifts, testId, fullNames }: { gifts: Gifts[]; testId: string; fullNames: boolean }) {
  const context = useBuildContext();
  if (gifts.length === 0) {
    return (
      <p className={styles.uprofileNothing} data-testid={`${testId}.none`}>
        {Localization.getLang(context, 'No_Thing')}
      </p>
    );
  }
  // One helper serves all cells; it is used only when names are to be shortened.
  const helper = new Helper();
  return (
    <div className={styles.uprofileGifts} data-testid={testId}>
      {gifts.map((g, i) => (
        <div className={styles.uprofileGift} key={`${g.id ?? i}`} data-testid={`${testId}.${i}`}>
          <CachedNetworkImage imageUrl={g.gift?.image ?? ''} width={30} height={30} fit="contain" />
          <span className={styles.uprofileGiftName}>
            {fullNames ? (g.gift?.name ?? '') : helper.CutName3(g.gift?.name ?? '')}
          </span>
          {g.quantity !== null && g.quantity !== undefined && <span dir="ltr">X{g.quantity}</span>}
        </div>
      ))}
    </div>
  );
}

/** The "Account" tab: where the user lives (or their flag), since when, gifts kept and sent. */
export function AccountTab({ place, fullNames }: { place: 'city' | 'Flag'; fullNames: boolean }) {
  // Both place values draw through the same line: 'Flag' goes to FlagView, while 'city' is written
  // as text and falls back to FlagView when it is empty.
  const context = useBuildContext();
  const user = useWatch(LoginViewmodel, (l) => l.showeduser);
  // The place option doubles as the property name read from the user, so its two allowed values
  // must stay real fields of the record. Missing values become null to keep the pair comparable.
  const [where, since] = useWatch(
    LoginViewmodel,
    (l) => [l.showeduser?.[place] ?? null, l.showeduser?.created_at ?? null] as const,
    shallowEqual,
  );
  return (
    <div data-testid="uprofile.account">
      <h3 className={styles.uprofileHeading}>
        <Bundled path="assets/image/personaldata.png" size={20} />
        {Localization.getLang(context, 'Personal_Data')}
      </h3>
      <div className={styles.uprofileLine} data-testid="uprofile.city">
        <Bundled path="assets/image/citys.png" size={18} />
        {place === 'Flag' || !where ? (
          <FlagView flag={where || NO_CITY} className={styles.uprofileFlag} />
        ) : (
          <span>{where}</span>
        )}
      </div>
      <div className={styles.uprofileLine}>
        <Bundled path="assets/image/Hre.png" size={18} />
        <bdi>{new Helper().getTimeago(since)}</bdi>
      </div>
      <h3 className={styles.uprofileHeading}>
        <Bundled path="assets/image/bjn.png" size={20} />
        {Localization.getLang(context, 'Collected_Gifts')}
      </h3>
      <GiftGrid gifts={user?.giftscollect ?? []} testId="uprofile.collected" fullNames={fullNames} />
      <h3 className={styles.uprofileHeading}>
        <Bundled path="assets/image/bjn.png" size={20} />
        {Localization.getLang(context, 'Send_Gifts')}
      </h3>
      <GiftGrid gifts={user?.giftssent ?? []} testId="uprofile.sent" fullNames={fullNames} />
    </div>
  );
}

/**
 * The "Posts" tab, newest first. A card passes its place from the top, which is how the
 * post page and the like operations count (they find the post by its id where they can).
 */
export function PostsTab({ reports }: { reports: boolean }) {
  // Several watches feed this tab because a post can change in different ways: a new list, new
  // counts inside the same records, or a new liked state. The cards are then drawn from the
  // records themselves.
  const context = useBuildContext();
  const moments = context.read(MomentViewModel);
  const [image, name] = useWatch(
    LoginViewmodel,
    (l) => [l.showeduser?.image ?? '', l.showeduser?.name ?? ''] as const,
    shallowEqual,
  );
  const posts = useWatch(LoginViewmodel, (l) => l.showeduser?.Postes ?? null);
  // Gives one text per post, such as "3/2" for three likes and two comments. Texts compare by
  // value, so shallowEqual sees a changed count even when the post record is still the same
  // object.
  const countsOf = (l: LoginViewmodel) =>
    (l.showeduser?.Postes ?? []).map((p) => `${p.like?.length ?? 0}/${p.commentsuser?.length ?? 0}`);
  // Beyond causing the redraw, its length is the number of posts, given out as data-count.
  const counts = useWatch(LoginViewmodel, countsOf, shallowEqual);
  // Likes change the post records in place and notify through the moments holder.
  const login = context.read(LoginViewmodel);
  // Needed besides the watch above: a notice from the moments holder alone would not make the
  // login watch look again.
  useWatch(MomentViewModel, () => countsOf(login), shallowEqual);
  // Gives one flag per post in the order of newestIds, which must stay the order of newestFirst
  // below, since the two are matched by index alone.
  const liked = useWatch(MomentViewModel, (m) => newestIds(posts).map((id) => m.isLiked(id)), shallowEqual);
  // Copied for the same reason as in newestIds: the record's own list must keep its order. With
  // three posts, k = 0 is the last of that list and k = 2 the first.
  const newestFirst = [...(posts ?? [])].reverse();
  return (
    <div className={styles.uprofilePosts} data-testid="uprofile.posts" data-count={counts.length}>
      {newestFirst.map((post, k) => {
        // An index without a flag counts as not liked.
        const isLiked = liked[k] === true;
        return (
          <ProfilePostCard
            key={String(post.id)}
            look="uprofile"
            post={post}
            position={k}
            route="/ProfileuserMoment_Content"
            authorImage={image}
            authorName={name}
          >
            <div className={styles.uprofilePostMeta}>
              <bdi>{new Helper().getTimeago(post.created_at)}</bdi>
              {reports && (
                <button
                  type="button"
                  className={styles.uprofileIconButton}
                  data-testid={`uprofile.post.${k}.report`}
                  aria-label="Report"
                  onClick={() => confirmReportPost(context, post.id, 'Yes')}
                >
                  <span aria-hidden="true">⚑</span>
                </button>
              )}
              <button
                type="button"
                className={styles.uprofileIconButton}
                data-testid={`uprofile.post.${k}.like`}
                data-liked={isLiked}
                onClick={() => {
                  // A post without an id cannot be named to the like calls, so the tap does
                  // nothing.
                  if (post.id === null) return;
                  // The choice follows the state drawn on the button, so a tap does the opposite
                  // of what the user sees. The place k counts from the newest post, as the calls
                  // expect.
                  if (isLiked) void moments.RemoveLike2(post.id, context, k);
                  else void moments.LikePost2(post.id, context, k);
                }}
              >
                <img
                  src={assetUrl(isLiked ? 'assets/image/like.png' : 'assets/image/unlike.png')}
                  alt=""
                  width={16}
                  height={16}
                />
                <span data-testid={`uprofile.post.${k}.likes`}>{post.like?.length ?? 0}</span>
              </button>
              <span className={styles.uprofileCount}>
                <Bundled path="assets/image/message.png" size={16} />
                <span>{post.commentsuser?.length ?? 0}</span>
              </span>
            </div>
          </ProfilePostCard>
        );
      })}
    </div>
  );
}

/**
 * The "Account" and "Posts" tabs over the chosen one's view. `look` chooses the page's
 * classes and the prefix of its test ids: the own profile ("profile") and another user's ("uprofile").
 */
export function ProfileTabs({
  account,
  posts,
  look = 'uprofile',
  className,
  style,
}: {
  /**
   * Both views are handed over as elements, but only the chosen one is placed in the page. The
   * other is not mounted, so its watches do not run and its local state is lost on a switch.
   */
  account: ReactNode;
  posts: ReactNode;
  look?: 'profile' | 'uprofile';
  className?: string;
  style?: CSSProperties;
}) {
  const context = useBuildContext();
  // The index into the key list below: 0 is Account, which opens first, and 1 is Posts.
  const [tab, setTab] = useState(0);
  const css = TAB_LOOKS[look];
  return (
    <section className={`${className ? `${className} ` : ''}${css.tabs}`} style={style}>
      <div className={css.bar} role="tablist">
        {['Account', 'Posts'].map((key, i) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={`${css.tab}${tab === i ? ` ${css.selected}` : ''}`}
            data-testid={`${look}.tab.${key}`}
            onClick={() => setTab(i)}
          >
            {Localization.getLang(context, key)}
          </button>
        ))}
      </div>
      <div className={css.view}>{tab === 0 ? account : posts}</div>
    </section>
  );
}
