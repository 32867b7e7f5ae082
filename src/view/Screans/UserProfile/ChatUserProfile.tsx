import { shallowEqual, useBuildContext, useWatch } from '../../../core/react';
import { platform } from '../../../platform';
import { assetUrl } from '../../../util/assetUrl';
import { Dialogs } from '../../../util/Dialogs';
import { Helper } from '../../../util/helperclass';
import { Localization, type TextKey } from '../../../util/Localization';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { FollowViewModel } from '../../../viewmodels/Follow_ViewModel/FollowViewModel';
import { PhotoFrame2 } from '../../widgets/AvatarFrames';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import { CopyIcon } from '../../widgets/icons';
import { LevelBadge } from '../../widgets/LevelBadge';
import { SvgaView } from '../../widgets/SvgaView';
import { NO_FLAG, shownId, vipIcon } from '../../widgets/userBadges';
import { FlagView } from '../Authentication/CountryPicker/flags';
import styles from './UserProfile.module.css';
import { AccountTab, PostsTab, ProfileBand, ProfileTabs } from './userProfileParts';
import { enterUserRoom, followsShown, toggleFollow } from './userProfileRules';

const LIVE_ANIMATION = 'assets/image/live.svga';

function copy(context: ReturnType<typeof useBuildContext>, text: string): void {
  void platform()
    .clipboard.write(text)
    .then(() => new Dialogs().showtoast(Localization.getLang(context, 'Copied')));
}

/** The band's two framed buttons: follow or unfollow, and "Chat", which closes the page. */
function BandButtons() {
  const context = useBuildContext();
  const login = context.read(LoginViewmodel);
  // The follow writes change "followIds" in place and notify through the follow holder.
  useWatch(FollowViewModel, () => followsShown(login.user, login.showeduser));
  const following = useWatch(LoginViewmodel, (l) => followsShown(l.user, l.showeduser));
  const t = (key: TextKey) => Localization.getLang(context, key);
  return (
    <div className={styles.cprofileButtons}>
      <button
        type="button"
        className={styles.cprofileButton}
        data-testid="cprofile.follow"
        data-following={following}
        onClick={() => toggleFollow(context)}
      >
        <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true">
          <circle cx="9" cy="8" r="4" fill="currentColor" />
          <path fill="currentColor" d="M1 20c0-4 3.6-6 8-6s8 2 8 6z" />
          <path
            stroke="currentColor"
            strokeWidth="2"
            strokeLinecap="round"
            d={following ? 'M17 11h6' : 'M17 11h6M20 8v6'}
          />
        </svg>
        <span>{t(following ? 'UnFollow' : 'Follow')}</span>
      </button>
      <button
        type="button"
        className={styles.cprofileButton}
        data-testid="cprofile.chat"
        onClick={() => context.navigator.pop()}
      >
        <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true">
          <path
            fill="currentColor"
            d="M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H8l-5 4V5a2 2 0 0 1 1-2zm3 6v2h10V9zm0 4v2h7v-2z"
          />
        </svg>
        <span>{t('Chat')}</span>
      </button>
    </div>
  );
}

/** Name | level badge, then the VIP's icon and its picture when the VIP has an icon. */
function NameLine() {
  const user = useWatch(LoginViewmodel, (l) => l.showeduser);
  const [name, icon, gif] = useWatch(
    LoginViewmodel,
    (l) => [l.showeduser?.name ?? '', vipIcon(l.showeduser), l.showeduser?.myvip?.vip?.gif ?? ''] as const,
    shallowEqual,
  );
  return (
    <div className={styles.uprofileLine} data-testid="cprofile.name">
      <b>{name}</b>
      <span>|</span>
      <LevelBadge user={user} width={40} height={18} fontSize={10} data-testid="cprofile.level" />
      {icon && (
        <>
          <span>|</span>
          <CachedNetworkImage imageUrl={icon} width={22} height={22} data-testid="cprofile.vip" />
          <span>|</span>
          <CachedNetworkImage
            imageUrl={gif}
            width={40}
            height={22}
            fit="contain"
            data-testid="cprofile.vipgif"
          />
        </>
      )}
    </div>
  );
}

/**
 * The copy icon and the shown id, the flag, the gender picture and the age. The icon copies
 * the id shown; the rest of the line copies the plain id.
 */
function IdLine() {
  const context = useBuildContext();
  const [id, plainId, flag, boy, age] = useWatch(
    LoginViewmodel,
    (l) => {
      const u = l.showeduser;
      return [
        shownId(u),
        u?.myappid ?? '',
        u?.Flag || NO_FLAG,
        u?.ginder === '0',
        new Helper().Getage(u?.day, u?.month, u?.year),
      ] as const;
    },
    shallowEqual,
  );
  const gender = boy ? 'assets/image/boy.png' : 'assets/image/girl.png';
  return (
    // The copy icon is the line's own button; a tap elsewhere on the line copies the plain id.
    <div className={styles.cprofileIdLine} data-testid="cprofile.id" onClick={() => copy(context, plainId)}>
      <button
        type="button"
        className={styles.cprofileCopy}
        data-testid="cprofile.id.copy"
        aria-label={Localization.getLang(context, 'Copy')}
        onClick={(e) => {
          e.stopPropagation();
          copy(context, id);
        }}
      >
        <CopyIcon size={16} />
      </button>
      <bdi data-testid="cprofile.id.shown">{id}</bdi>
      <span>|</span>
      <FlagView flag={flag} className={styles.uprofileFlag} testId="cprofile.flag" />
      <span>|</span>
      <img
        src={assetUrl(gender)}
        alt=""
        width={16}
        height={16}
        data-testid="cprofile.gender"
        data-boy={boy}
      />
      <span data-testid="cprofile.age">{age}</span>
    </div>
  );
}

/** `ChatUserProfile`: a second page of the shown user, whose counters open their lists. */
export function ChatUserProfile() {
  const context = useBuildContext();
  const user = useWatch(LoginViewmodel, (l) => l.showeduser);
  const login = context.read(LoginViewmodel);
  const counts = (l: LoginViewmodel) => [l.showeduser?.following ?? 0, l.showeduser?.followers ?? 0] as const;
  useWatch(FollowViewModel, () => counts(login), shallowEqual);
  const [following, followers] = useWatch(LoginViewmodel, counts, shallowEqual);
  const open = (kind: 'fans' | 'following') => {
    const id = context.read(LoginViewmodel).showeduser?.id;
    if (id === null || id === undefined) return;
    const follow = context.read(FollowViewModel);
    void (kind === 'fans' ? follow.Getmyfans2(id) : follow.GetFollowing2(id));
    void context.navigator.pushNamed(kind === 'fans' ? '/FanProfile_Screan' : '/FollowingProfile_Screan');
  };
  return (
    <div className={styles.uprofile} data-testid="cprofile">
      <div className={styles.uprofileScroll}>
        <ProfileBand
          image={user?.image ?? ''}
          backTestId="cprofile.back"
          className={styles.cprofileBand}
          veiled
        >
          <BandButtons />
        </ProfileBand>
        <div className={styles.uprofileBody}>
          <PhotoFrame2 image={user?.image ?? ''} frame={user?.frameimage ?? ''} />
          <NameLine />
          <IdLine />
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
          aria-label={Localization.getLang(context, 'Live')}
          onClick={() => void enterUserRoom(context, 'enter')}
        >
          <SvgaView url={assetUrl(LIVE_ANIMATION)} data-testid="cprofile.live.animation" />
        </button>
      )}
    </div>
  );
}
