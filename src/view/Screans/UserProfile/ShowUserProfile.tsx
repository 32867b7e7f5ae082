/*
 * Draws another user's page from showeduser in LoginViewmodel: band with menu, framed picture,
 * info, description, counters, tabs and a row of action buttons. The parts take no user from the
 * page; each watches the holder for the few values it draws, so all of them follow the same shown
 * user. Follow changes also arrive through FollowViewModel, which the counters and the action row
 * watch as well. Taps go to the functions in userProfileRules or, for the menu, to
 * MomentViewModel.
 */
import { useState } from 'react';
import { shallowEqual, useBuildContext, useWatch } from '../../../core/react';
import { assetUrl, hasAsset } from '../../../util/assetUrl';
import { Localization } from '../../../util/Localization';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { FollowViewModel } from '../../../viewmodels/Follow_ViewModel/FollowViewModel';
import { MomentViewModel } from '../../../viewmodels/Moment_Viewmodel/MomentViewModel';
import { FrameUserProfile } from '../../widgets/AvatarFrames';
import { UserInfoWidgets } from '../../widgets/UserInfoWidgets';
import styles from './UserProfile.module.css';
import { AccountTab, PostsTab, ProfileBand, ProfileTabs } from './userProfileParts';
import { enterUserRoom, followsShown, openVisitors, toggleFollow } from './userProfileRules';

/**
 * The open state is local to the menu. Both items go through act, which closes the menu first, so
 * it closes even when there is no user id to act on.
 */
function Menu() {
  const context = useBuildContext();
  const [open, setOpen] = useState(false);
  const act = (what: 'report' | 'block') => {
    setOpen(false);
    // Read at the tap and not at render, so the report or block goes to the user shown at that
    // moment.
    const id = context.read(LoginViewmodel).showeduser?.id;
    if (id === null || id === undefined) return;
    const moments = context.read(MomentViewModel);
    void (what === 'report' ? moments.ReportUser(id) : moments.BlockUser(id));
  };
  return (
    <div className={styles.uprofileMenu}>
      <button
        type="button"
        className={styles.uprofileTopButton}
        data-testid="uprofile.menu"
        aria-label="menu"
        onClick={() => setOpen(!open)}
      >
        ⋮
      </button>
      {open && (
        <div className={styles.uprofileMenuItems} role="menu">
          <button
            type="button"
            role="menuitem"
            data-testid="uprofile.menu.report"
            onClick={() => act('report')}
          >
            Report
          </button>
          <button
            type="button"
            role="menuitem"
            data-testid="uprofile.menu.block"
            onClick={() => act('block')}
          >
            Block
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Keeps the counters in a component of their own, so a changed number can redraw them without the
 * rest of the page. A missing user or a null count shows as 0.
 */
function Counters() {
  const context = useBuildContext();
  const login = context.read(LoginViewmodel);
  const counts = (l: LoginViewmodel) =>
    [l.showeduser?.following ?? 0, l.showeduser?.followers ?? 0, l.showeduser?.visitors ?? 0] as const;
  // The follow writes change the counters in place and notify through the follow holder.
  useWatch(FollowViewModel, () => counts(login), shallowEqual);
  // The watch above only brings the redraw; the numbers drawn come from here. The order of the
  // tuple must match the order in counts.
  const [following, followers, visitors] = useWatch(LoginViewmodel, counts, shallowEqual);
  return (
    <div className={styles.uprofileCounters}>
      <div className={styles.uprofileCounter} data-testid="uprofile.following">
        <b>{following}</b>
        <span>{Localization.getLang(context, 'Following')}</span>
      </div>
      <div className={styles.uprofileCounter} data-testid="uprofile.followers">
        <b>{followers}</b>
        <span>{Localization.getLang(context, 'Followers')}</span>
      </div>
      <button
        type="button"
        className={styles.uprofileCounter}
        data-testid="uprofile.visitors"
        onClick={() => openVisitors(context)}
      >
        <b>{visitors}</b>
        <span>{Localization.getLang(context, 'Visitors')}</span>
      </button>
    </div>
  );
}

/**
 * Offers follow, enter room and track room. Whether the user is followed comes from followsShown,
 * the same rule toggleFollow uses to choose between adding and removing, so the picture and the
 * action of a tap agree.
 */
function ActionRow() {
  const context = useBuildContext();
  const login = context.read(LoginViewmodel);
  // Selects a plain boolean, so other notices of the follow holder that leave it the same need no
  // redraw. The value is dropped because the next watch computes it again.
  useWatch(FollowViewModel, () => followsShown(login.user, login.showeduser));
  const [loading, following] = useWatch(
    LoginViewmodel,
    (l) => [l.loading8, followsShown(l.user, l.showeduser)] as const,
    shallowEqual,
  );
  // Must stay below the watches: React needs the same hooks in the same order on each render, and
  // an earlier return would skip some of them while loading8 is set.
  if (loading) return null;
  return (
    <div className={styles.uprofileActions} data-testid="uprofile.actions">
      <ActionButton
        picture={following ? 'assets/image/followed.png' : 'assets/image/follow.png'}
        label={following ? 'Followed_Action' : 'Follow_Action'}
        testId="uprofile.follow"
        pressed={following}
        onTap={() => toggleFollow(context)}
      />
      <ActionButton
        picture="assets/image/enterroom.png"
        label="Enter_User_Room"
        testId="uprofile.enter"
        onTap={() => void enterUserRoom(context, 'enter')}
      />
      <ActionButton
        picture="assets/image/tracking.png"
        label="Track_User_Room"
        testId="uprofile.track"
        onTap={() => void enterUserRoom(context, 'track')}
      />
    </div>
  );
}

/** A picture button; without its bundled picture, a labelled pill of the same width. */
function ActionButton({
  picture,
  label,
  testId,
  pressed,
  onTap,
}: {
  picture: string;
  label: string;
  testId: string;
  /**
   * Left out for buttons that have no on and off state. Undefined leaves the data-following
   * attribute off altogether, while false writes it as "false".
   */
  pressed?: boolean;
  onTap: () => void;
}) {
  const context = useBuildContext();
  // Serves as the accessible name in both forms, which is why the picture itself can carry an
  // empty alt text.
  const text = Localization.getLang(context, label);
  return (
    <button
      type="button"
      className={`${styles.uprofileAction}${pressed ? ` ${styles.uprofileActionOn}` : ''}`}
      data-testid={testId}
      data-following={pressed === undefined ? undefined : pressed}
      aria-label={text}
      onClick={onTap}
    >
      {hasAsset(picture) ? <img src={assetUrl(picture)} alt="" /> : <span>{text}</span>}
    </button>
  );
}

/** `ShowUserProfile`: another user's page, drawn from the shown user the opener set. */
export function ShowUserProfile() {
  const context = useBuildContext();
  const user = useWatch(LoginViewmodel, (l) => l.showeduser);
  // The three texts are watched by value besides the record above, so a change made inside the
  // same record can still reach the page. Null becomes an empty text, which for the description
  // brings up the No_Description wording.
  const [image, frame, description] = useWatch(
    LoginViewmodel,
    (l) =>
      [l.showeduser?.image ?? '', l.showeduser?.frameimage ?? '', l.showeduser?.description ?? ''] as const,
    shallowEqual,
  );
  return (
    <div className={styles.uprofile} data-testid="uprofile">
      <div className={styles.uprofileScroll}>
        <ProfileBand image={image} backTestId="uprofile.back">
          <Menu />
        </ProfileBand>
        <div className={styles.uprofileBody}>
          <FrameUserProfile image={image} frame={frame} data-testid="uprofile.frame" />
          <UserInfoWidgets user={user} data-testid="uprofile.info" />
          <p className={styles.uprofileDescription} data-testid="uprofile.description">
            {description || Localization.getLang(context, 'No_Description')}
          </p>
          <Counters />
          <ProfileTabs account={<AccountTab place="city" fullNames={false} />} posts={<PostsTab reports />} />
        </div>
      </div>
      <ActionRow />
    </div>
  );
}
