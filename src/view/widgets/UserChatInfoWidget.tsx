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
import './userViews.css';

function Badge({ src, height, testId }: { src: string; height: number; testId: string }) {
  return <img src={assetUrl(src)} alt="" draggable={false} style={{ height }} data-testid={testId} />;
}

export interface UserChatInfoWidgetProps {
  user: usermodel | null | undefined;
  'data-testid'?: string;
}

/** Who wrote a room chat line: picture, short name, level and the badges that apply. */
export function UserChatInfoWidget({ user, ...rest }: UserChatInfoWidgetProps) {
  // Only the staff badge reads the room: a chat line's card redraws when that changes, not on every line.
  const staff = useWatch(RoomViewmodel, (r) => isRoomStaff(user, r.currentRoom));
  const id = rest['data-testid'] ?? 'userchatinfo';
  const agencyStaff = agencyStaffBadge(user?.agency_admin);
  const vip = vipIcon(user);
  return (
    <div className="user-chat-info" data-testid={id}>
      <CachedNetworkImage
        imageUrl={user?.image ?? ''}
        width={30}
        height={30}
        style={{ borderRadius: '50%' }}
        data-testid={`${id}.picture`}
      />
      <div className="user-chat-info-rows">
        <div className="user-row">
          <span style={{ color: '#fff', fontSize: 11 }} data-testid={`${id}.name`}>
            {new Helper().CutName3(user?.name ?? '')}
          </span>
          <LevelBadge user={user} width={27} height={27} fontSize={10} data-testid={`${id}.level`} />
          {staff && <Badge src={ROOM_STAFF_BADGE} height={12} testId={`${id}.roomstaff`} />}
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
        <div className="user-row">
          {isSet(user?.famouse) && <Badge src={FAMOUS_BADGE} height={12} testId={`${id}.famous`} />}
          {isSet(user?.admin) && <Badge src={APP_ADMIN_BADGE} height={15} testId={`${id}.admin`} />}
          {agencyStaff && <Badge src={agencyStaff} height={15} testId={`${id}.agencystaff`} />}
        </div>
      </div>
    </div>
  );
}
