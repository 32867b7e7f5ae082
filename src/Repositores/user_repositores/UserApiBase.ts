import type { Gifts } from '../../models/Gift';
import type { Notificationmodel } from '../../models/Notificationmodel';
import type { usergifts } from '../../models/usergifts';
import { usermodel } from '../../models/usermodel';
import type { MyVipmodel } from '../../models/VipModel';
import { RestClient } from '../base/RestClient';

/**
 * The users' REST client: sign-in, the session, profiles, search, reports, gifts,
 * notifications and paid items. Unlike the other clients it also names the device
 * ("DeviceId"), once the device id has been read.
 */
export class UserApiBase extends RestClient {
  /** The holders this call's operation fills and returns; never shared between clients. */
  user = new usermodel();
  myvip: MyVipmodel | null = null;
  giftssent: Gifts[] = [];
  giftscollect: Gifts[] = [];
  users: usermodel[] = [];
  usergifts: usergifts[] = [];
  notifications: Notificationmodel[] = [];

  constructor() {
    super({ sendDeviceId: true });
  }
}
