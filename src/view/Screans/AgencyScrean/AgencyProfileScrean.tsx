/*
 * Draws the page of the agency held as `currentAgency` in `AagencyViewModel`, with the user's way
 * of joining it and its members below. The page component obtains the scrolling element and hands
 * it both to the windowed list and to the listener that asks for further members. The parts take
 * no agency as a prop: they watch slices of the view model, so a change redraws the parts whose
 * slice differs. `openAgency` therefore sets the open agency before it pushes this route.
 */
import { useCallback } from 'react';
import { shallowEqual, useBuildContext, useWatch } from '../../../core/react';
import type { usermodel } from '../../../models/usermodel';
import { app_constants } from '../../../util/app_constants';
import { assetUrl } from '../../../util/assetUrl';
import { Dialogs } from '../../../util/Dialogs';
import { AagencyViewModel } from '../../../viewmodels/Agency_ViewModel/AagencyViewModel';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import { BackArrowIcon } from '../../widgets/icons';
import { IonContent } from '../../widgets/ionic/IonContent';
import { IonRefresher } from '../../widgets/ionic/IonRefresher';
import { IonRefresherContent } from '../../widgets/ionic/IonRefresherContent';
import { RowButton } from '../../widgets/RowButton';
import { useContentScroller } from '../../widgets/useContentScroller';
import { WindowedList } from '../../widgets/WindowedList';
import { FlagView } from '../Authentication/CountryPicker/flags';
import { positions } from './AgencesScrean';
import styles from './Agency.module.css';
import { askToJoin, atEnd, memberLevel, openMember, standing, t } from './agencyRules';
import {
  Busy,
  CoinIcon,
  GroupIcon,
  HexPicture,
  IdLine,
  MEMBER_PLACEHOLDER,
  OwnerChip,
  useScrollEnd,
} from './agencyViews';

/** A member row 75 high and the gap under it. */
const MEMBER_ROW = 89;

/** The back arrow, then my charisma in my own agency, Join, Requested, or nothing. */
function TopRow() {
  const context = useBuildContext();
  // Watching the id redraws the row when another agency is opened; the selector below subscribes
  // to `LoginViewmodel` and merely reads the agency from the other view model.
  const agencyId = useWatch(AagencyViewModel, (vm) => vm.currentAgency?.id ?? null);
  // With agency 3 open, a user whose own agency is 3 gets 'mine', one who belongs to agency 9 gets
  // null and sees just the back arrow, and one without an agency gets 'requested' or 'join'
  // depending on whether 3 is in `JoinAgencyids`.
  const [mine, karisma] = useWatch(
    LoginViewmodel,
    (l) =>
      [
        standing(l.user, context.read(AagencyViewModel).currentAgency),
        l.user?.AgencyKarisma ?? null,
      ] as const,
    shallowEqual,
  );
  return (
    <div
      className={styles.agencyTopRow}
      data-testid="agency.top"
      data-standing={mine ?? ''}
      data-agency={agencyId ?? ''}
    >
      <button
        type="button"
        className={styles.agencyRound}
        data-testid="agency.back"
        aria-label={t(context, 'Back')}
        onClick={() => context.navigator.pop()}
      >
        <BackArrowIcon />
      </button>
      {mine === 'mine' && (
        <>
          <span className={styles.agencyKarisma} data-testid="agency.karisma">
            {' '}
            {t(context, 'Your_Karisma')} : <bdi>{karisma ?? ''}</bdi>
          </span>
          <span className={styles.agencyRound} aria-hidden="true" />
        </>
      )}
      {(mine === 'join' || mine === 'requested') && (
        <button
          type="button"
          className={styles.agencyJoin}
          data-testid="agency.join"
          data-kind={mine}
          onClick={() => {
            // 'join' asks for confirmation before anything is sent; 'requested' shows a toast and
            // sends nothing.
            if (mine === 'join') askToJoin(context);
            else new Dialogs().showtoast(t(context, 'Request_Agency'));
          }}
        >
          {t(context, mine === 'join' ? 'Join' : 'Requested')}
        </button>
      )}
    </div>
  );
}

function AgencyBlock() {
  const [image, name, appid, kind, owner, count] = useWatch(
    AagencyViewModel,
    (vm) => {
      // Both `currentAgency` and its `user` may be absent; the fallbacks then draw as blanks, and
      // the coin stays away because it needs a kind of exactly 1.
      const a = vm.currentAgency;
      return [
        a?.image ?? '',
        a?.name ?? '',
        a?.appid ?? null,
        a?.AgencyKind ?? null,
        a?.user?.name ?? '',
        a?.userNumber ?? null,
      ] as const;
    },
    shallowEqual,
  );
  return (
    <div className={styles.agencyBlock}>
      <HexPicture url={image} width={100} height={90} testId="agency.picture" />
      <span className={styles.agencyRowLines}>
        <span className={`${styles.agencyRowName} ${styles.agencyPageName}`} data-testid="agency.name">
          {name}
        </span>
        <span className={styles.agencyWhiteIcons} data-testid="agency.kind" data-kind={kind ?? ''}>
          {kind === 1 && <CoinIcon size={18} />}
          <GroupIcon size={18} />
        </span>
        <IdLine id={appid} testId="agency" />
        <OwnerChip owner={owner} count={count} testId="agency" />
      </span>
    </div>
  );
}

/**
 * Takes a position and looks the member up itself, so a changed member redraws its own row and the
 * list needs no more than the count. A position past the end of `members` yields the fallback
 * values.
 */
function MemberRow({ index }: { index: number }) {
  const context = useBuildContext();
  const [id, image, name, appid, karisma, vip, flag] = useWatch(
    AagencyViewModel,
    (vm) => {
      const m: usermodel | undefined = vm.members[index];
      return [
        m?.id ?? null,
        m?.image ?? '',
        m?.name ?? '',
        m?.myappid ?? null,
        m?.Karisma ?? null,
        m?.myvip?.vip?.vipicon ?? null,
        m?.Flag ?? '',
      ] as const;
    },
    shallowEqual,
  );
  // Null or negative charisma counts as 0 and gives level 1; 250000 gives floor(2.5) + 1 = 3.
  const level = memberLevel(karisma);
  const testId = `agency.member.${index}`;
  // Looks the member up again at the tap, so it opens whoever holds this position then;
  // `openMember` ignores an undefined member or a null id.
  const open = () => openMember(context, context.read(AagencyViewModel).members[index]);
  return (
    <div className={styles.agencyMember} data-testid={testId} data-member={id ?? ''} onClick={open}>
      <RowButton label={name} />
      <CachedNetworkImage
        imageUrl={image}
        width={75}
        height={75}
        fit="cover"
        className={styles.agencyMemberPicture}
        errorWidget={<img className={styles.agencyHexFill} src={assetUrl(MEMBER_PLACEHOLDER)} alt="" />}
      />
      <span className={styles.agencyRowLines}>
        <span className={styles.agencyRowName} data-testid={`${testId}.name`}>
          {name}
        </span>
        <IdLine id={appid} testId={testId} small />
        <span className={styles.agencyMemberLine}>
          <span className={styles.agencyLevel} data-testid={`${testId}.level`} data-level={level}>
            <img src={assetUrl(app_constants.checkLevelimage(level).image)} alt="" draggable={false} />
            <span>{level}</span>
          </span>
          {vip && (
            <>
              <span> | </span>
              <CachedNetworkImage imageUrl={vip} width={22} height={22} fit="contain" />
            </>
          )}
          <span className={styles.agencyGap} />
          <span> | </span>
          <FlagView flag={String(flag ?? '')} className={styles.agencyFlag} testId={`${testId}.flag`} />
        </span>
      </span>
    </div>
  );
}

function Members({ scroller }: { scroller: HTMLElement | null }) {
  const context = useBuildContext();
  const [loading, count] = useWatch(
    AagencyViewModel,
    (vm) => [vm.loading3, vm.members.length] as const,
    shallowEqual,
  );
  // Checked before the count, or an agency whose members are still loading would be announced as
  // having none.
  if (loading) return <Busy testId="agency.members.loading" />;
  if (count === 0)
    return (
      <p className={styles.agencyNoMembers} data-testid="agency.members.empty">
        {t(context, 'No_Members')}
      </p>
    );
  // Rows are keyed by position, so a page added at the end leaves the keys of the earlier rows
  // unchanged.
  return (
    <WindowedList
      data-testid="agency.members"
      items={positions(count)}
      rowHeight={MEMBER_ROW}
      scrollElement={scroller}
      rowKey={(i) => i}
      renderRow={(i) => <MemberRow index={i} />}
    />
  );
}

/**
 * `AgencyProfileScrean`: the open agency, my standing towards it, and its members, a page
 * more each time the scroll reaches the end.
 */
export function AgencyProfileScrean() {
  const context = useBuildContext();
  const [contentRef, scroller] = useContentScroller();
  const more = useWatch(AagencyViewModel, (vm) => vm.loading4);
  // Kept stable by `useCallback` because `useScrollEnd` has it as an effect dependency: a new
  // function on each render would attach the listener anew and forget the last scroll position.
  const onEnd = useCallback(
    (el: HTMLElement) => {
      // `loading4` is read live here, since it may already be true before the screen has redrawn,
      // and a burst of scroll events would otherwise ask again. With content 2000 high in a view
      // of 700, asking starts at 2000 - 700 - 20 = 1280.
      const vm = context.read(AagencyViewModel);
      if (atEnd(el) && !vm.loading4) void vm.GetMoreAgencymembers(context);
    },
    [context],
  );
  useScrollEnd(scroller, onEnd, more);
  return (
    <div className={styles.agencyPage} data-testid="agency">
      <IonContent ref={contentRef} className={styles.agencyContent}>
        <IonRefresher
          slot="fixed"
          data-testid="agency.refresher"
          onIonRefresh={(e) => {
            // Ends the pull at once, without waiting for the answer of `GetJoinAgency`.
            void e.detail.complete();
            void context.read(AagencyViewModel).GetJoinAgency();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <header className={styles.agencyBand} data-testid="agency.header">
          <TopRow />
          <AgencyBlock />
        </header>
        <h2 className={styles.agencySection} data-testid="agency.membersTitle">
          {t(context, 'Members')}
        </h2>
        <Members scroller={scroller} />
      </IonContent>
    </div>
  );
}
