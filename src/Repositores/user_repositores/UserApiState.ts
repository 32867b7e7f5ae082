import type { Gifts } from '../../models/Gift';
import type { Notificationmodel } from '../../models/Notificationmodel';
import type { usergifts } from '../../models/usergifts';
import { usermodel } from '../../models/usermodel';
import type { MyVipmodel } from '../../models/VipModel';
import { app_constants } from '../../util/app_constants';
import type { ApiPath } from '../base/ApiPath';
import type { FormFields } from '../base/FormFields';
import type { Answer, Call, Operation, RestRequest } from '../base/RestClient';

/** The requests the users' operations make: the client's own get, post and send. */
export interface UserCalls {
  get<T>(call: Call<T>, path: string | ApiPath): Promise<T>;
  post<T>(call: Call<T>, path: string | ApiPath, form: FormFields): Promise<T>;
  send(op: Operation, request: RestRequest): Promise<Answer>;
}

/**
 * One users' client's state: the holders its operation fills and returns (never shared
 * between clients, as a client is made for one call), and how it sends requests.
 */
export class UserApiState {
  user = new usermodel();
  myvip: MyVipmodel | null = null;
  giftssent: Gifts[] = [];
  giftscollect: Gifts[] = [];
  users: usermodel[] = [];
  usergifts: usergifts[] = [];
  notifications: Notificationmodel[] = [];
  /** Set once a login answer has started sending a code (which then owns the busy flag). */
  codeSendStarted = false;
  /** The last write was refused by an error answer of the back end. */
  refused = false;

  constructor(readonly rest: UserCalls) {}
}

/** Fields only the operations use; every other one is read on the client. */
export const INTERNAL_FIELDS = ['rest'] as const;
export type UserApiFields = Omit<UserApiState, (typeof INTERNAL_FIELDS)[number]>;

/** The signed-in user's id, as the operations send it. */
export function me(): string | undefined {
  return app_constants.UserId;
}
