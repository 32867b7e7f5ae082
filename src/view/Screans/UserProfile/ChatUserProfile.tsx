/*
 * Draws a page for the user held as showeduser in LoginViewmodel: picture, name line, id,
 * description, counters and two tabs. Nothing is passed in, so the page follows whatever user that
 * holder shows, and with none it draws empty texts and zero counts. Taps on the following and
 * followers counters start a list load in FollowViewModel and push a list page. The LIVE button,
 * drawn only while myjoindroom is set, hands over to enterUserRoom.
 */
import { shallowEqual, useBuildContext, useWatch } from '../../../core/react';
import { Localization } from '../../../util/Localization';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { FollowViewModel } from '../../../viewmodels/Follow_ViewModel/FollowViewModel';
import { PhotoFrame2 } from '../../widgets/AvatarFrames';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import { LevelBadge } from '../../widgets/LevelBadge';
import { shownId, vipIcon } from '../../widgets/userBadges';
import { copyUserId } from '../SearchForUsers/userSearchRules';
import styles from './UserProfile.module.css';
import { AccountTab, PostsTab, ProfileBand, ProfileTabs } from './userProfileParts';
import { enterUserRoom } from './userProfileRules';

/** `ChatUserProfile`: a second page of the shown user, whose counters open their lists. */
export function ChatUserProfile() {
  const context = useBuildContext();
  // This selects the record itself, so a change made inside the record leaves the reference the
  // same; the counters are therefore watched as numbers below.
  const user = useWatch(LoginViewmodel, (l) => l.showeduser);
  const login = context.read(LoginViewmodel);
  // Builds a new pair on each call, so both watches need shallowEqual to compare the two numbers
  // instead of the array reference.
  const counts = (l: LoginViewmodel) => [l.showeduser?.following ?? 0, l.showeduser?.followers ?? 0] as const;
  // The result is dropped on purpose: this watch ties the page to the follow holder's notices, and
  // the next line reads the numbers.
  useWatch(FollowViewModel, () => counts(login), shallowEqual);
  const [following, followers] = useWatch(LoginViewmodel, counts, shallowEqual);
  const open = (kind: 'fans' | 'following') => {
    // The id is read at the tap, so it belongs to the user shown at that moment. Without one,
    // neither the load nor the page change happens.
    const id = context.read(LoginViewmodel).showeduser?.id;
    if (id === null || id === undefined) return;
    const follow = context.read(FollowViewModel);
    // The load starts before the push and is not awaited, so the list page opens without waiting
    // for the answer.
    void (kind === 'fans' ? follow.Getmyfans2(id) : follow.GetFollowing2(id));
    void context.navigator.pushNamed(kind === 'fans' ? '/FanProfile_Screan' : '/FollowingProfile_Screan');
  };
  const vip = vipIcon(user);
  return (
    <div className={styles.uprofile} data-testid="cprofile">
      <div className={styles.uprofileScroll}>
        <ProfileBand image={user?.image ?? ''} backTestId="cprofile.back" />
        <div className={styles.uprofileBody}>
          <PhotoFrame2 image={user?.image ?? ''} frame={user?.frameimage ?? ''} />
          <div className={styles.uprofileLine} data-testid="cprofile.name">
            <b>{user?.name ?? ''}</b> | <LevelBadge user={user} width={40} height={18} fontSize={10} />
            {vip && (
              <>
                {' | '}
                <CachedNetworkImage imageUrl={vip} width={22} height={22} />
              </>
            )}
          </div>
          <button
            type="button"
            className={styles.uprofileCounter}
            data-testid="cprofile.id"
            onClick={() => user && void copyUserId(context, user)}
          >
            <bdi>{shownId(user)}</bdi>
          </button>
          <p className={styles.uprofileDescription}>
            {user?.description || Localization.getLang(context, 'No_Description')}
          </p>
          <div className={styles.uprofileCounters}>
            <button
              type="button"
              className={styles.uprofileCounter}
              data-testid="cprofile.following"
              onClick={() => open('following')}
            >
              <b>{following}</b>
              <span>{Localization.getLang(context, 'Following')}</span>
            </button>
            <button
              type="button"
              className={styles.uprofileCounter}
              data-testid="cprofile.followers"
              onClick={() => open('fans')}
            >
              <b>{followers}</b>
              <span>{Localization.getLang(context, 'Followers')}</span>
            </button>
            <div className={styles.uprofileCounter}>
              <b>0</b>
              <span>{Localization.getLang(context, 'Visitors')}</span>
            </div>
          </div>
          <ProfileTabs account={<AccountTab place="Flag" fullNames />} posts={<PostsTab reports={false} />} />
        </div>
      </div>
      {user?.myjoindroom && (
        <button
          type="button"
          className={styles.cprofileLive}
          data-testid="cprofile.live"
          aria-label="live"
          onClick={() => void enterUserRoom(context, 'enter')}
        >
          LIVE
        </button>
      )}
    </div>
  );
}
