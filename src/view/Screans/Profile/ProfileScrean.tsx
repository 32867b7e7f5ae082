/*
 * Builds the signed-in user's profile page from two view models: `LoginViewmodel` for the user,
 * the agency and the backgrounds, `MomentViewModel` for the posts and the open state of the post
 * form. Each section watches only the values it draws, so a change redraws the sections it
 * concerns. Taps lead out through the navigator as named routes, pages built in place, sheets or
 * dialogs. Where a page or sheet needs data, its load is started just before it is pushed and is
 * not awaited.
 */
import { settings } from '../../../config';
import type { BuildContext } from '../../../core/BuildContext';
import { shallowEqual, useBuildContext, useWatch } from '../../../core/react';
import { platform } from '../../../platform';
import { assetUrl } from '../../../util/assetUrl';
import { Dialogs } from '../../../util/Dialogs';
import { Helper } from '../../../util/helperclass';
import { Localization } from '../../../util/Localization';
import { AagencyViewModel } from '../../../viewmodels/Agency_ViewModel/AagencyViewModel';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { MomentViewModel } from '../../../viewmodels/Moment_Viewmodel/MomentViewModel';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import { LevelBadge } from '../../widgets/LevelBadge';
import { WebViewScrean } from '../../widgets/WebViewScrean';
import { RelationRow } from '../Follow/UsershipRow';
import { AddPost } from '../Moments/AddPost';
import { ProfilePostCard } from '../Moments/ProfilePostCard';
import { ProfileTabs } from '../UserProfile/userProfileParts';
import { Listtile } from './Listtile';
import styles from './Profile.module.css';
import { ProfileIcon, type ProfileIconName } from './profileIcons';
import { cardBackground, shownId } from './profileRules';
import { ShowmyGifts } from './ShowmyGifts';

/**
 * `label` is both the localization key and the end of the test id, and `route` doubles as the
 * React key, so two tiles must not share a route.
 */
const TILES: ReadonlyArray<{ label: string; icon: ProfileIconName; route: string }> = [
  { label: 'Wallet', icon: 'wallet', route: '/Recharge_Screan' },
  { label: 'VIP', icon: 'vip', route: '/Vip_Screan' },
  { label: 'Bag', icon: 'bag', route: '/BageScrean' },
  { label: 'Level', icon: 'level', route: '/Level_Screan' },
];

function openGifts(context: BuildContext): void {
  // Started before the sheet is pushed and not awaited, so the sheet opens at once, with the gifts
  // possibly still on their way.
  void context.read(LoginViewmodel).MyGifts(context);
  void context.navigator.pushClosable((close) => ({
    kind: 'sheet',
    dismissible: true,
    debugName: 'myGifts',
    // The barrier is a sibling of the panel, not its parent, so taps inside the panel do not
    // bubble to it and close the sheet.
    build: () => (
      <div className={styles.mygiftsLayer}>
        <div className={styles.mygiftsBarrier} onClick={() => close()} />
        <div className={styles.mygiftsPanel}>
          <ShowmyGifts onClose={() => close()} />
        </div>
      </div>
    ),
  }));
}

function openPrivacy(context: BuildContext): void {
  // The constant hides the global `URL` in this function, so the constructor has to be reached
  // through `globalThis`; plain `URL` would refer to the constant before it has a value and throw.
  // The file name is resolved against the host's path: `/app/` gives `/app/privacy.html`, but
  // `/app` without the final slash gives `/privacy.html`.
  const URL = new globalThis.URL('privacy.html', settings.webHost).href;
  // Translated at the tap; the open page keeps this title.
  const title = Localization.getLang(context, 'Privacy_Policy');
  void context.navigator.push({
    kind: 'page',
    debugName: 'privacy',
    build: () => <WebViewScrean URL={URL} title={title} />,
  });
}

function signOut(context: BuildContext): void {
  void new Dialogs().showdialog(
    Localization.getLang(context, 'Yes'),
    Localization.getLang(context, 'Sure_Logout'),
    context,
    () => {
      // The dialog is closed before signing out begins, so this pop removes the dialog and not
      // some page that the sign-out might put on top.
      context.navigator.pop();
      void context.read(LoginViewmodel).Signout(context);
    },
    '',
  );
}

function Header() {
  const context = useBuildContext();
  const login = context.read(LoginViewmodel);
  // The selector takes plain values out of the user and `shallowEqual` compares them one by one.
  // The header therefore redraws when something it shows changes, even if the user object was
  // altered in place, and stays still on other news from the view model.
  const [name, vipIcon, hidden, id, flag, description, background] = useWatch(
    LoginViewmodel,
    (l) =>
      [
        new Helper().CutName2(l.user?.name ?? ''),
        l.user?.myvip?.vip?.vipicon ?? '',
        l.user?.Hidden === 1,
        shownId(l.user),
        l.user?.Flag ?? '',
        l.user?.description ?? '',
        cardBackground(l.user),
      ] as const,
    shallowEqual,
  );
  const image = useWatch(LoginViewmodel, (l) => l.user?.image ?? '');
  const copy = () => {
    // Copies `myappid` as stored, read at the tap, and not the text that `shownId` made for
    // display. Without a user an empty string is written.
    void platform().clipboard.write(String(login.user?.myappid ?? ''));
    new Dialogs().showtoast(Localization.getLang(context, 'Copied'));
  };
  // Each optional part brings its own separator, so a user with no VIP icon and no hidden mark
  // gets no stray bar at the end of the line. The description falls back with `||`, which gives
  // the replacement text for an empty string as well as for a missing one.
  return (
    <section
      className={`${styles.profileCard} ${styles.profileHeader}`}
      style={{ backgroundImage: `url("${background}")` }}
      data-testid="profile.header"
    >
      <div className={styles.profileHeaderRow}>
        <CachedNetworkImage
          imageUrl={image}
          width={60}
          height={60}
          className={styles.profileAvatar}
          fit="cover"
        />
        <div className={styles.profileHeaderLines}>
          <div className={styles.profileNameLine}>
            <b data-testid="profile.name">{name}</b>
            <span className={styles.profileSep}> | </span>
            <LevelBadge user={login.user} width={40} height={30} fontSize={11} data-testid="profile.level" />
            {vipIcon !== '' && (
              <>
                <span className={styles.profileSep}> | </span>
                <CachedNetworkImage imageUrl={vipIcon} height={15} width="auto" data-testid="profile.vip" />
              </>
            )}
            {hidden && (
              <>
                <span className={styles.profileSep}> | </span>
                <button
                  type="button"
                  className={styles.profileHidden}
                  data-testid="profile.hidden"
                  onClick={() => new Dialogs().showtoast(Localization.getLang(context, 'Account_Hidden'))}
                >
                  <ProfileIcon name="eyeOff" size={16} />
                </button>
              </>
            )}
          </div>
          <button type="button" className={styles.profileId} data-testid="profile.id" onClick={copy}>
            <bdi>ID:{id}</bdi> <span className={styles.profileFlag}>{flag}</span>
          </button>
          <div className={styles.profileDescription} data-testid="profile.description">
            {description || Localization.getLang(context, 'No_Description')}
          </div>
        </div>
        <button
          type="button"
          className={styles.profileGear}
          data-testid="profile.edit"
          aria-label={Localization.getLang(context, 'Edit_Profile')}
          onClick={() => void context.navigator.pushNamed('/Edit_Profile')}
        >
          <ProfileIcon name="gear" size={24} />
        </button>
      </div>
      <div className={styles.profileRelations}>
        <RelationRow />
      </div>
    </section>
  );
}

function AgencyCard() {
  const context = useBuildContext();
  // The loose `!= null` treats an undefined agency like a null one. Name and picture get empty
  // fallbacks, as the selector also runs for users without an agency.
  const [has, name, image] = useWatch(
    LoginViewmodel,
    (l) => [l.user?.agency != null, l.user?.agency?.name ?? '', l.user?.agency?.image ?? ''] as const,
    shallowEqual,
  );
  // Has to stay below the hooks: React needs the same hooks in the same order on each render, and
  // the agency can come or go while the page is open.
  if (!has) return null;
  const open = () => {
    // The agency is read again at the tap, since the render kept only its name and picture. Its
    // data is requested before the page is pushed; should the agency be gone by then, the request
    // is skipped but the page still opens.
    const agency = context.read(LoginViewmodel).user?.agency ?? null;
    if (agency) context.read(AagencyViewModel).GetAgencyinfo(agency);
    void context.navigator.pushNamed('/AgencyProfile_Screan');
  };
  return (
    <button
      type="button"
      className={`${styles.profileCard} ${styles.profileAgency}`}
      data-testid="profile.agency"
      onClick={open}
    >
      <CachedNetworkImage
        imageUrl={image}
        width={60}
        height={60}
        fit="cover"
        className={styles.profileHexagon}
      />
      <span className={styles.profileAgencyText}>
        {Localization.getLang(context, 'Member_Agency')}
        <span className={styles.profileAgencyName}>{name}</span>
      </span>
      <ProfileIcon name="chevron" size={35} className={styles.profileRowArrow} />
    </button>
  );
}

/**
 * Takes the background from the page, which hands the same one to the tabs, so the cards match
 * without another watch.
 */
function Tiles({ background }: { background: string }) {
  const context = useBuildContext();
  return (
    <section
      className={`${styles.profileCard} ${styles.profileTiles}`}
      style={{ backgroundImage: `url("${background}")` }}
    >
      {TILES.map((tile) => (
        <button
          key={tile.route}
          type="button"
          className={styles.profileTile}
          data-testid={`profile.tile.${tile.label}`}
          onClick={() => void context.navigator.pushNamed(tile.route)}
        >
          <span className={styles.profileTilePicture}>
            <ProfileIcon name={tile.icon} size={40} />
          </span>
          <span>{Localization.getLang(context, tile.label)}</span>
        </button>
      ))}
    </section>
  );
}

/**
 * The rows open in different ways: contact goes by named route, privacy pushes a page built in
 * place, rewards slides up a sheet, and language and sign-out ask through dialogs.
 */
function AccountMenu() {
  const context = useBuildContext();
  const label = (key: string) => Localization.getLang(context, key);
  return (
    <div className={styles.profileMenu} data-testid="profile.menu">
      <div className={styles.profileStrip} />
      <Listtile
        title={label('Rewards')}
        image="gift"
        testId="profile.menu.rewards"
        onTap={() => openGifts(context)}
      />
      <Listtile
        title={label('Language')}
        image="language"
        testId="profile.menu.language"
        onTap={() => void new Dialogs().showdLanguageialog(context)}
      />
      <Listtile
        title={label('Privacy_Policy')}
        image="privacy"
        testId="profile.menu.privacy"
        onTap={() => openPrivacy(context)}
      />
      <Listtile
        title={label('Contact_Us')}
        image="contact"
        testId="profile.menu.contact"
        onTap={() => void context.navigator.pushNamed('/Contact_Us')}
      />
      <button
        type="button"
        className={styles.profileLogout}
        data-testid="profile.menu.logout"
        onClick={() => signOut(context)}
      >
        <span>{label('LogOut')}</span>
        <ProfileIcon name="logout" size={27} />
      </button>
    </div>
  );
}

function PostsList() {
  const context = useBuildContext();
  const moments = context.read(MomentViewModel);
  // Watches the ids as strings, so the list redraws when posts are added, removed or reordered. A
  // change inside a post, such as a new like, leaves the ids equal and does not trigger this
  // watch.
  const ids = useWatch(MomentViewModel, (m) => m.myPosts.map((p) => String(p.id)), shallowEqual);
  const login = context.read(LoginViewmodel);
  // `reverse` works in place, so it runs on a copy; on the original it would flip the view model's
  // own list at each render. Stored posts 1, 2, 3 are drawn as 3, 2, 1, and position 0 is the last
  // stored one.
  const newestFirst = [...moments.myPosts].reverse();
  const remove = (id: unknown) =>
    void new Dialogs().showdialog2(
      Localization.getLang(context, 'Yes'),
      'هل انت متأكد من حذف هذا المنشور ؟',
      context,
      () => {
        // The cast converts nothing; the id goes on just as the post holds it. The deletion is not
        // awaited, so the dialog closes at once, and the card goes when the post leaves `myPosts`.
        void moments.DeletePost(id as number);
        context.navigator.pop();
      },
      '',
    );
  // Cards are keyed by post id, so deleting one leaves the state of the others alone, while the
  // test ids go by position and move up. A missing like or comment list prints nothing, an empty
  // one prints 0.
  return (
    <div className={styles.profilePosts} data-testid="profile.posts" data-count={ids.length}>
      {newestFirst.map((post, i) => (
        <ProfilePostCard
          key={String(post.id)}
          look="profile"
          post={post}
          position={i}
          route="/MyMomentcontent"
          authorImage={login.user?.image}
          authorName={login.user?.name ?? ''}
          topEnd={
            <button
              type="button"
              className={styles.profileBin}
              data-testid={`profile.post.${i}.delete`}
              onClick={() => remove(post.id)}
            >
              <ProfileIcon name="bin" size={17} />
            </button>
          }
          bodyEnd={
            <span className={styles.profilePostMeta}>
              <bdi>{new Helper().getTimeago(post.created_at)}</bdi>
              <span className={styles.profilePostCounts}>
                <img src={assetUrl('assets/image/like.png')} alt="" width={16} height={16} />
                <span data-testid={`profile.post.${i}.likes`}>{post.like ? post.like.length : ''}</span>
                <span className={styles.profilePostGap} />
                <img src={assetUrl('assets/image/message.png')} alt="" width={16} height={16} />
                <span data-testid={`profile.post.${i}.comments`}>
                  {post.commentsuser ? post.commentsuser.length : ''}
                </span>
              </span>
            </span>
          }
        />
      ))}
    </div>
  );
}

/**
 * The signed-in user's own tab: header with the counters, the agency card, the shortcut
 * tiles and the account menu with the user's posts. It keeps nothing of its own.
 */
export function ProfileScrean() {
  const context = useBuildContext();
  // Shared by the tiles and the tabs; the header works out its own copy along with its other
  // values.
  const background = useWatch(LoginViewmodel, (l) => cardBackground(l.user));
  // The pencil button reads this to decide its action: `hidespinner4` when the post form is open,
  // `showSpinner4` when it is closed. Despite their names, the two calls serve here as close and
  // open.
  const open = useWatch(MomentViewModel, (m) => m.createPostOpen);
  const moments = context.read(MomentViewModel);
  // `AddPost` is mounted whether the form is open or not, and like the pencil button it sits
  // outside the scrolling part. The menu and the posts are passed to the tabs as elements, so
  // their hooks run only once `ProfileTabs` renders them.
  return (
    <div className={styles.profilePage} data-testid="profile">
      <div className={styles.profileScroll}>
        <Header />
        <AgencyCard />
        <Tiles background={background} />
        <ProfileTabs
          look="profile"
          className={styles.profileCard}
          style={{ backgroundImage: `url("${background}")` }}
          account={<AccountMenu />}
          posts={<PostsList />}
        />
      </div>
      <button
        type="button"
        className={styles.profileFab}
        data-testid="profile.fab"
        onClick={() => (open ? moments.hidespinner4() : moments.showSpinner4())}
      >
        <ProfileIcon name="pencil" size={22} />
      </button>
      <AddPost />
    </div>
  );
}
