/*
 * Shows one family's page: header with owner, description, a strip of members, a grid of rooms and
 * a button for the visitor's own relation to the family. The sections take no family as a prop;
 * each reads `currentFamily` from the shared view model, so that must be set for the page to have
 * content. Who is signed in comes from a second view model, and the room being visited from a
 * third. One scrolling element holds all sections, and its ref is passed down so the rooms grid
 * can draw just the rows near the view. Taps look up the record afresh and then open a profile,
 * enter a room, push a route or call the view model.
 */
import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import type { BuildContext } from '../../../core/BuildContext';
import { shallowEqual, useBuildContext, useWatch } from '../../../core/react';
import { assetUrl } from '../../../util/assetUrl';
import { LoginViewmodel } from '../../../viewmodels/Auth_Viewmodel/LoginViewmodel';
import { FamilyViewModel } from '../../../viewmodels/Family_ViewModel/FamilyViewModel';
import { RoomViewmodel } from '../../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { sameId } from '../../../viewmodels/sameId';
import { MainFrame } from '../../widgets/AvatarFrames';
import { CachedNetworkImage } from '../../widgets/CachedNetworkImage';
import { familyBadge } from '../../widgets/userBadges';
import { enterRoom } from '../Home/enterRoom';
import { rowKeys } from '../Home/gridWindow';
import styles from './Family.module.css';
import {
  canManage,
  FAMILY_MEMBERS_ROUTE,
  familyShownId,
  JOIN_REQUESTS_ROUTE,
  PAGE_LABELS,
  pageAction,
} from './familyRules';
import { FamilyAction, FamilyBar, FlameIcon, openProfile, PeopleIcon, Ring, t, toast } from './familyViews';
import { WindowedRows } from './WindowedRows';

/** Shown for a room that names no country. */
const DEFAULT_ROOM_FLAG = '🇪🇬';
/** The member strip shows this many avatars; "see all" opens the whole list. */
const STRIP_LIMIT = 40;
/**
 * Part of the row height handed to `WindowedRows`, and subtracted again from the drawn row. Both
 * places must use the same value, or the rows no longer line up with their slots.
 */
const GRID_ROW_GAP = 5;
/**
 * Space between the two tiles of a row; it is taken off the measured width before that is halved.
 */
const GRID_COLUMN_GAP = 8;
const FILL = { position: 'absolute', inset: 0 } as const;

/**
 * Starts the load and pushes the route without waiting for it, so the members screen opens at once
 * and follows the view model's loading flag. The screen does not load by itself, so pushing the
 * route without this call could show an old list.
 */
function openMembers(context: BuildContext): void {
  void context.read(FamilyViewModel).GitFamilyMempers();
  void context.navigator.pushNamed(FAMILY_MEMBERS_ROUTE);
}

/**
 * The same pairing for join requests: the load is started here because the requests screen only
 * watches its result.
 */
function openRequests(context: BuildContext): void {
  void context.read(FamilyViewModel).GetFamilyRequests();
  void context.navigator.pushNamed(JOIN_REQUESTS_ROUTE);
}

/**
 * Three-dot menu leading to the members and requests screens, drawn for those `canManage` accepts.
 * For a family with owner 12 and admins [40], that is users 12 and 40, but not member 70.
 */
function ManageMenu() {
  const context = useBuildContext();
  const [open, setOpen] = useState(false);
  // The user is read from one view model, the admin ids from the family record in the other.
  useWatch(LoginViewmodel, (l) => l.user?.id ?? null);
  // With no current family the answer is false, so the menu stays hidden.
  const shown = useWatch(FamilyViewModel, (vm) =>
    vm.currentFamily ? canManage(context.read(LoginViewmodel).user, vm.currentFamily) : false,
  );
  // This return has to stay below the hooks, since React needs them called in the same order on
  // every render.
  if (!shown) return null;
  return (
    <span className={styles.familyMenu}>
      <button
        type="button"
        className={styles.familyBarAction}
        data-testid="family.menu"
        aria-label={t(context, 'Manage')}
        onClick={() => setOpen((o) => !o)}
      >
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <circle cx="12" cy="5" r="2" fill="currentColor" />
          <circle cx="12" cy="12" r="2" fill="currentColor" />
          <circle cx="12" cy="19" r="2" fill="currentColor" />
        </svg>
      </button>
      {open && (
        <span className={styles.familyMenuList} data-testid="family.menu.list">
          <button
            type="button"
            data-testid="family.menu.Members"
            onClick={() => {
              // Closes the list before navigating, so it is not left open on this page behind the
              // new screen.
              setOpen(false);
              openMembers(context);
            }}
          >
            {t(context, 'Manage Members')}
          </button>
          <button
            type="button"
            data-testid="family.menu.Requests"
            onClick={() => {
              setOpen(false);
              openRequests(context);
            }}
          >
            {t(context, 'Manage Requests')}
          </button>
        </span>
      )}
    </span>
  );
}

function Header() {
  const context = useBuildContext();
  // Selects plain strings with empty fallbacks, so the header can be drawn before a family or its
  // owner is known. `familyShownId` accepts a missing user and gives an empty string for it.
  const [image, ownerImage, ownerFrame, ownerName, ownerId] = useWatch(
    FamilyViewModel,
    (vm) => {
      const f = vm.currentFamily;
      return [
        f?.image ?? '',
        f?.user?.image ?? '',
        f?.user?.frameimage ?? '',
        f?.user?.name ?? '',
        familyShownId(f?.user),
      ] as const;
    },
    shallowEqual,
  );
  // Fetches the whole owner record at tap time; the watch above carries just the fields that are
  // drawn.
  const owner = () => context.read(FamilyViewModel).currentFamily?.user;
  return (
    <div className={styles.familyHeader} data-testid="family.header">
      <CachedNetworkImage imageUrl={image} width="100%" height="100%" fit="fill" style={FILL} />
      <button
        type="button"
        className={styles.familyHeaderOwner}
        data-testid="family.owner"
        onClick={() => openProfile(context, owner())}
      >
        <MainFrame image={ownerImage} frame={ownerFrame} />
        <span className={styles.familyPill} data-testid="family.owner.name">
          {ownerName}
        </span>
        <span className={styles.familyPill}>
          <bdi>ID : {ownerId}</bdi>
        </span>
      </button>
    </div>
  );
}

function About() {
  const context = useBuildContext();
  // A missing karisma falls back to 0 because the badge is chosen from it, while a missing member
  // count stays null and leaves the brackets empty instead of claiming 0 members.
  const [name, karisma, description, count] = useWatch(
    FamilyViewModel,
    (vm) => {
      const f = vm.currentFamily;
      return [f?.name ?? '', f?.Karisma ?? 0, f?.describtion ?? '', f?.nubmers ?? null] as const;
    },
    shallowEqual,
  );
  // The badge is an asset path derived from karisma, so it is computed on render and needs no
  // watch of its own.
  const badge = familyBadge(karisma);
  return (
    <div className={styles.familyAbout}>
      <div className={styles.familyBadgeRow}>
        <span className={styles.familyBadge} data-testid="family.badge" data-badge={badge}>
          <img src={assetUrl(badge)} alt="" draggable={false} />
          <span className={styles.familyBadgeName} data-testid="family.name">
            {name}
          </span>
        </span>
        <span className={styles.familyKarisma} data-testid="family.karisma">
          <bdi>{String(karisma)}</bdi>
          <FlameIcon />
        </span>
      </div>
      <h3 className={styles.familyTitle}>{t(context, 'Family_Description')}</h3>
      <p className={styles.familyDescription} data-testid="family.description">
        {description}
      </p>
      <div className={styles.familyMembersRow}>
        <h3 className={styles.familyTitle} data-testid="family.count">
          {t(context, 'Family_Members')} ( <bdi>{count === null ? '' : String(count)}</bdi> )
        </h3>
        <button
          type="button"
          className={styles.familyLink}
          data-testid="family.seeAll"
          onClick={() => openMembers(context)}
        >
          {t(context, 'رؤيه الجميع')}
        </button>
      </div>
      <MemberStrip />
      <h3 className={styles.familyTitle}>{t(context, 'Family_Rooms')}</h3>
    </div>
  );
}

/**
 * A row of avatars taken from the family record's own `members`, not from the list the members
 * screen loads. Each button opens the profile of the member at the same index.
 */
function MemberStrip() {
  const context = useBuildContext();
  // Packs id and image of up to 40 members into one string, one member per line with a tab between
  // the two. Strings compare by value, so this watch needs no equality function. Order matters
  // too: a reordered list gives another string and redraws the strip.
  const images = useWatch(FamilyViewModel, (vm) =>
    (vm.currentFamily?.members ?? [])
      .slice(0, STRIP_LIMIT)
      .map((m) => `${m.id}\t${m.image ?? ''}`)
      .join('\n'),
  );
  // Undoes the packing: "7\ta.png\n9\t" becomes [["7", "a.png"], ["9", ""]]. An empty string must
  // be caught first, as splitting it would give one bogus avatar.
  const list = images === '' ? [] : images.split('\n').map((row) => row.split('\t'));
  const keys = rowKeys(list.map(([id]) => id));
  return (
    <div className={styles.familyStrip} data-testid="family.strip" data-count={list.length}>
      {list.map(([, image], i) => (
        <button
          key={keys[i]}
          type="button"
          className={styles.familyStripAvatar}
          data-testid={`family.strip.${i}`}
          onClick={() => openProfile(context, context.read(FamilyViewModel).currentFamily?.members?.[i])}
        >
          <CachedNetworkImage
            imageUrl={image}
            width={50}
            height={50}
            fit="cover"
            className={styles.familyAvatar}
          />
        </button>
      ))}
    </div>
  );
}

/** `RoomsItemFamily`: the tile of the family's room at `index`. */
function RoomsItemFamily({ index }: { index: number }) {
  // The last entry, `live`, is the id of this tile's room, not a flag; it is compared with the
  // visited room below. A missing `userNumber` prints as blank, and a missing `city` gives way to
  // the default flag.
  const [image, name, city, category, users, live] = useWatch(
    FamilyViewModel,
    (vm) => {
      const room = vm.familyRooms[index];
      return [
        room?.image ?? '',
        room?.name ?? '',
        room?.city ?? null,
        room?.Category ?? '',
        room?.userNumber ?? null,
        room?.id ?? null,
      ] as const;
    },
    shallowEqual,
  );
  // Marks the tile of the room the user is in now. The null check comes first, so with no current
  // room the tile is never marked, even when its own room has no id.
  const isLive = useWatch(RoomViewmodel, (r) => r.currentRoom !== null && sameId(r.currentRoom.id, live));
  return (
    <div className={styles.familyRoom} data-testid={`family.room.${index}`}>
      <div className={styles.familyRoomPicture}>
        <CachedNetworkImage imageUrl={image} width="100%" height="100%" fit="fill" style={FILL} />
        <div className={styles.familyRoomFoot}>
          {isLive && (
            <span className={styles.familyLive} data-testid={`family.room.${index}.live`} aria-hidden="true">
              <i />
              <i />
              <i />
            </span>
          )}
          <div className={styles.familyRoomRow}>
            <span>{category}</span>
            <span className={styles.familyRoomCount}>
              <bdi>{users === null ? '' : String(users)}</bdi>
              <PeopleIcon />
            </span>
          </div>
        </div>
      </div>
      <div className={styles.familyRoomName}>
        <span>{city ?? DEFAULT_ROOM_FLAG}</span>
        <span className={styles.familyRoomTitle} data-testid={`family.room.${index}.name`}>
          {name}
        </span>
      </div>
    </div>
  );
}

/**
 * The rooms grid, only once it holds this family's rooms: the rooms of a family opened
 * before never show under this one while its own are on their way.
 */
function RoomsGrid({ scroller }: { scroller: RefObject<HTMLDivElement | null> }) {
  const context = useBuildContext();
  // `ready` says whose rooms are loaded: the view model's `roomsFamilyId` must equal the current
  // family's id. Until then the count is 0 and a ring is shown, whatever `familyRooms` still
  // holds.
  const [ids, ready] = useWatch(
    FamilyViewModel,
    (vm) =>
      [
        vm.familyRooms.map((r) => r.id).join(','),
        vm.currentFamily !== null && vm.roomsFamilyId === vm.currentFamily.id,
      ] as const,
    shallowEqual,
  );
  // An empty block whose only job is to be measured. It is rendered whatever the state, because
  // the grid itself waits for a width above 0.
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // Measures before the browser paints, so the grid need not wait for a later frame. The observer
  // then follows later width changes; where `ResizeObserver` does not exist, the first measurement
  // stands.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);
  // Counts ids in the joined string, with the empty case apart because splitting "" gives length
  // 1. The grid then uses half the count rounded up: 5 rooms make 3 rows, and the filter on `i <
  // count` leaves the last row with a single tile.
  const count = ready && ids !== '' ? ids.split(',').length : 0;
  // At a width of 368 a tile is (368 - 8) / 2 = 180 wide. Dividing by 1.1 makes it about 163.6
  // high, and with the gap of 5 each row takes about 168.6.
  const tile = width > 0 ? (width - GRID_COLUMN_GAP) / 2 : 0;
  const rowHeight = tile / 1.1 + GRID_ROW_GAP;
  // Looks the room up again by index when tapped, and does nothing if there is no longer a room at
  // that position.
  const tap = (index: number) => {
    const room = context.read(FamilyViewModel).familyRooms[index];
    if (room) void enterRoom(context, room, 'JoinRoom4');
  };
  return (
    <div className={styles.familyGrid} data-testid="family.rooms" data-count={count} data-ready={ready}>
      {!ready && <Ring testId="family.rooms.loading" />}
      <div ref={box} />
      {width > 0 && (
        <WindowedRows
          count={Math.ceil(count / 2)}
          rowHeight={rowHeight}
          scroller={scroller}
          rowKey={(row) => `${ids}#${row}`}
          row={(row) => (
            <div
              className={styles.familyGridRow}
              style={{ gap: GRID_COLUMN_GAP, height: rowHeight - GRID_ROW_GAP }}
            >
              {[row * 2, row * 2 + 1]
                .filter((i) => i < count)
                .map((i) => (
                  <button
                    key={i}
                    type="button"
                    className={styles.familyGridCell}
                    style={{ width: tile }}
                    data-testid={`family.rooms.cell.${i}`}
                    onClick={() => tap(i)}
                  >
                    <RoomsItemFamily index={i} />
                  </button>
                ))}
            </div>
          )}
        />
      )}
    </div>
  );
}

/**
 * The button for the visitor's relation to this family. `pageAction` decides which one applies,
 * and null means no button, as for an owner. The same value picks the label, the colour and what a
 * tap does.
 */
function PageAction() {
  const context = useBuildContext();
  const [action, requestId] = useWatch(
    LoginViewmodel,
    (l) => {
      const family = context.read(FamilyViewModel).currentFamily;
      return [family ? pageAction(l.user, family) : null, l.user?.familyrequest?.id ?? null] as const;
    },
    shallowEqual,
  );
  if (action === null) return null;
  const tap = () => {
    const families = context.read(FamilyViewModel);
    const family = families.currentFamily;
    // 'join' can also be offered to someone whose request to another family is pending: with a
    // request to family 1 open, the page of family 2 still gives 'join'. The user's
    // `familyrequest` is therefore checked at tap time, and a toast is shown instead of sending a
    // second request.
    if (action === 'join') {
      if (context.read(LoginViewmodel).user?.familyrequest) toast(context, 'You Can Send One Join Request');
      else if (family) void families.SentJoinRequest(family.id, context);
    } else if (action === 'leave') {
      void families.LeaveFamilyRequest(context);
    } else {
      // Cancelling needs the id of the request itself, taken from the signed-in user's
      // `familyrequest`, not the id of the family.
      void families.CancleJoinRequest(context, requestId);
    }
  };
  return (
    <FamilyAction
      testId="family.action"
      kind={action}
      red={action === 'cancelRequest'}
      label={t(context, PAGE_LABELS[action])}
      onTap={tap}
    />
  );
}

/** `FamilyProfile`: the page of the current family, drawn at once from its record. */
export function FamilyProfile() {
  // Shared with `RoomsGrid`, whose windowing listens to this element and works out where the grid
  // starts below the header and description. It has to be the element that really scrolls.
  const scroller = useRef<HTMLDivElement>(null);
  // Turns true once the page has scrolled more than 250 - 56 = 194 pixels: at 194 the bar is still
  // clear and untitled, at 195 it is solid and shows the family's name. `WindowedRows` also
  // dispatches a scroll event here when its count changes, which is harmless because the handler
  // only re-reads the position.
  const [collapsed, setCollapsed] = useState(false);
  const name = useWatch(FamilyViewModel, (vm) => vm.currentFamily?.name ?? '');
  return (
    <div className={styles.familyPage} data-testid="family">
      <div className={`${styles.familyPageBar}${collapsed ? ` ${styles.familyPageBarSolid}` : ''}`}>
        <FamilyBar title={collapsed ? name : ''} clear testId="family.bar" trailing={<ManageMenu />} />
      </div>
      <div
        ref={scroller}
        className={styles.familyScroll}
        data-testid="family.scroll"
        onScroll={(e) => setCollapsed(e.currentTarget.scrollTop > 250 - 56)}
      >
        <Header />
        <About />
        <RoomsGrid scroller={scroller} />
        <div className={styles.familyBottomSpace} />
      </div>
      <PageAction />
    </div>
  );
}
