/*
 * Draws a compact card for the author of a chat line from a user record that may be absent. The
 * user's own fields decide the VIP, agency, famous and admin badges, while the room-staff badge
 * also needs the current room, watched through RoomViewmodel. Each badge is left out when its
 * condition fails, so the rows close up around the ones that remain.
 */
import { useWatch } from '../../core/react';
import type { usermodel } from '../../models/usermodel';
import { assetUrl } from '../../util/assetUrl';
import { Helper } from '../../util/helperclass';
import { RoomViewmodel } from '../../viewmodels/Room_Viewmodel/RoomViewmodel';
import { CachedNetworkImage } from './CachedNetworkImage';
import { LevelBadge } from './LevelBadge';
import {
  APP_ADMIN_BADGE,
  agencyStaffBadge,
  FAMOUS_BADGE,
  IN_AGENCY_BADGE,
  isRoomStaff,
  isSet,
  ROOM_STAFF_BADGE,
  vipIcon,
} from './userBadges';
import styles from './userViews.module.css';

/**
 * Only the height is set, so the browser keeps each image's own proportions.
 */
function Badge({ src, height, testId }: { src: string; height: number; testId: string }) {
  return <img src={assetUrl(src)} alt="" draggable={false} style={{ height }} data-testid={testId} />;
}

export interface UserChatInfoWidgetProps {
  /**
   * For null or undefined the picture address and the name fall back to empty strings and the
   * agency badge is left out, so the card keeps its layout.
   */
  user: usermodel | null | undefined;
  'data-testid'?: string;
}

/** Who wrote a room chat line: picture, short name, level and the badges that apply. */
export function UserChatInfoWidget({ user, ...rest }: UserChatInfoWidgetProps) {
  // Only the staff badge depends on the room: chat lines and seat changes leave it be.
  const roomStaff = useWatch(RoomViewmodel, (r) => isRoomStaff(user, r.currentRoom));
  // Prefix for the test ids of the parts: the default gives userchatinfo.name, a caller's own id
  // gives that id followed by .name.
  const id = rest['data-testid'] ?? 'userchatinfo';
  // Serves as both condition and image source: a falsy result draws no badge.
  const staff = agencyStaffBadge(user?.agency_admin);
  const vip = vipIcon(user);
  return (
    <div className={styles.userChatInfo} data-testid={id}>
      <CachedNetworkImage
        imageUrl={user?.image ?? ''}
        width={30}
        height={30}
        style={{ borderRadius: '50%' }}
        data-testid={`${id}.picture`}
      />
      <div className={styles.userChatInfoRows}>
        <div className={styles.userRow}>
          <span style={{ color: '#fff', fontSize: 11 }} data-testid={`${id}.name`}>
            {new Helper().CutName3(user?.name ?? '')}
          </span>
          <LevelBadge user={user} width={27} height={27} fontSize={10} data-testid={`${id}.level`} />
          {roomStaff && <Badge src={ROOM_STAFF_BADGE} height={12} testId={`${id}.roomstaff`} />}
          {user?.AgencyId !== null && user?.AgencyId !== undefined && (
            <Badge src={IN_AGENCY_BADGE} height={12} testId={`${id}.inagency`} />
          )}
          {vip && (
            <CachedNetworkImage
              imageUrl={vip}
              height={10}
              width={20}
              fit="contain"
              data-testid={`${id}.vip`}
            />
          )}
        </div>
        <div className={styles.userRow}>
          {isSet(user?.famouse) && <Badge src={FAMOUS_BADGE} height={12} testId={`${id}.famous`} />}
          {isSet(user?.admin) && <Badge src={APP_ADMIN_BADGE} height={15} testId={`${id}.admin`} />}
          {staff && <Badge src={staff} height={15} testId={`${id}.agencystaff`} />}
        </div>
      </div>
    </div>
  );
}
