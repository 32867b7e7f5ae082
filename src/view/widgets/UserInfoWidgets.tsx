/*
 * Draws a user's identity card in four rows: flag and name, level with VIP and family, staff
 * badges, then the id with its copy button. Everything comes from the user record except the owner
 * badge, which compares that record with the current room held by RoomViewmodel. The badge helpers
 * return either something to draw or a falsy value, and the markup tests that value before
 * drawing. Copying takes the same string that the id row shows and reports success with a toast.
 */
import { log } from '../../core/log';
import { useBuildContext, useWatch } from '../../core/react';
import type { usermodel } from '../../models/usermodel';
import { platform } from '../../platform';
import { assetUrl } from '../../util/assetUrl';
import { Dialogs } from '../../util/Dialogs';
import { Helper } from '../../util/helperclass';
import { Localization } from '../../util/Localization';
import { RoomViewmodel } from '../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { CachedNetworkImage } from './CachedNetworkImage';
import { CopyIcon } from './icons';
import { LevelBadge } from './LevelBadge';
import {
  APP_ADMIN_BADGE,
  agencyStaffBadge,
  FAMOUS_BADGE,
  familyOf,
  isRoomOwner,
  isSet,
  NO_FLAG,
  ROOM_STAFF_BADGE,
  shownId,
  vipIcon,
} from './userBadges';
import styles from './userViews.module.css';

export interface UserInfoWidgetsProps {
  /**
   * May be absent: the name then becomes an empty string and the flag falls back to NO_FLAG.
   */
  user: usermodel | null | undefined;
  /** Drawn on a dark card: centred, in white. */
  onDark?: boolean;
  'data-testid'?: string;
}

/** A user's name, flag, level, VIP, family and staff badges, and their id with a copy button. */
export function UserInfoWidgets({ user, onDark = false, ...rest }: UserInfoWidgetsProps) {
  // Needed for the translated text of the copy button and its toast.
  const context = useBuildContext();
  // Only the owner badge depends on the room: chat lines and seat changes leave it be.
  const roomOwner = useWatch(RoomViewmodel, (r) => isRoomOwner(user, r.currentRoom));
  const id = rest['data-testid'] ?? 'userinfo';
  // Also gates the animated picture in the last row, which needs both this icon and a gif address
  // in myvip.
  const vip = vipIcon(user);
  // One object supplies both the badge image and the family name, so the two appear or vanish
  // together.
  const family = familyOf(user);
  const staff = agencyStaffBadge(user?.agency_admin);
  // Computed once so that the label and the copied text cannot differ. It can be an empty string,
  // and copying then still writes it and shows the toast.
  const shown = shownId(user);

  // The toast waits for the write to succeed. A rejected write, or an error while showing the
  // toast, ends in the log as a warning, and the user sees no message.
  const copy = () => {
    platform()
      .clipboard.write(shown)
      .then(() => new Dialogs().showtoast(Localization.getLang(context, 'Copied')))
      .catch((e) => log.warn('UserInfoWidgets.copy', 'clipboard refused', { error: log.errorName(e) }));
  };

  // Only a null or undefined Flag is replaced by NO_FLAG; an empty string would be drawn as it is.
  return (
    <div
      className={onDark ? `${styles.userInfo} ${styles.userInfoOnDark}` : styles.userInfo}
      data-testid={id}
    >
      <div className={styles.userRow}>
        <span style={{ lineHeight: 1.5 }} data-testid={`${id}.flag`}>
          {user?.Flag ?? NO_FLAG}
        </span>
        <span className={styles.userInfoName} data-testid={`${id}.name`}>
          {new Helper().CutName(user?.name ?? '')}
        </span>
      </div>
      <div className={styles.userRow} style={{ gap: 2 }}>
        <LevelBadge user={user} width={40} height={30} fontSize={11} data-testid={`${id}.level`} />
        {vip && (
          <CachedNetworkImage
            imageUrl={vip}
            height={15}
            width={30}
            fit="contain"
            style={{ marginInlineStart: 3 }}
            data-testid={`${id}.vip`}
          />
        )}
        {family && (
          <span className={styles.familyBadge} data-testid={`${id}.family`} data-badge={family.image}>
            <img src={assetUrl(family.image)} alt="" draggable={false} />
            <span>{family.name}</span>
          </span>
        )}
      </div>
      <div className={styles.userRow}>
        {roomOwner && <Badge src={ROOM_STAFF_BADGE} height={18} testId={`${id}.roomowner`} />}
        {isSet(user?.famouse) && <Badge src={FAMOUS_BADGE} height={16} testId={`${id}.famous`} />}
        {isSet(user?.admin) && <Badge src={APP_ADMIN_BADGE} height={25} testId={`${id}.admin`} />}
        {staff && <Badge src={staff} height={22} testId={`${id}.agencystaff`} />}
      </div>
      <div className={styles.userRow}>
        <span className={styles.userInfoId} data-testid={`${id}.id`}>
          {shown}
        </span>
        <button
          type="button"
          className={styles.userInfoCopy}
          onClick={copy}
          aria-label={Localization.getLang(context, 'Copied')}
          data-testid={`${id}.copy`}
        >
          <CopyIcon size={16} />
        </button>
        {vip && user?.myvip?.vip?.gif && (
          <CachedNetworkImage
            imageUrl={user.myvip.vip.gif}
            height={25}
            width={50}
            fit="contain"
            data-testid={`${id}.vipgif`}
          />
        )}
      </div>
    </div>
  );
}

/**
 * data-badge keeps the source as it was before assetUrl resolves it, so a badge can be recognised
 * whatever address the image ends up with.
 */
function Badge({ src, height, testId }: { src: string; height: number; testId: string }) {
  return (
    <img
      src={assetUrl(src)}
      alt=""
      draggable={false}
      style={{ height }}
      data-testid={testId}
      data-badge={src}
    />
  );
}
