import type { BuildContext } from '../../core/BuildContext';
import { Follows } from '../../models/Follows';
import { ApiPath } from '../base/ApiPath';
import { listOf } from '../base/payload';
import { RestClient, yesNo } from '../base/RestClient';

export interface ShareFriends {
  friends: Follows[];
  sharedIds: unknown[];
}

/** The follow client: follow lists, visitors, follow and unfollow, and sharing a room with friends. */
export class Followapi extends RestClient {
  /** Follows a user; true on 200 or 201. */
  SentFollow(
    context: BuildContext | null,
    userId: string | number,
    senderId: string | number,
  ): Promise<boolean> {
    return this.post(
      { name: 'Followapi.SentFollow', errors: 'ShowErrorToast', context, accept: 'okOrCreated', ...yesNo },
      'api/Followuser',
      { user_id: String(userId), sender_id: String(senderId) },
    );
  }

  /** Stops following a user; true on 200 or 201. */
  RemoveFollow(
    context: BuildContext | null,
    userId: string | number,
    senderId: string | number,
  ): Promise<boolean> {
    return this.post(
      { name: 'Followapi.RemoveFollow', errors: 'ShowErrorToast', context, accept: 'okOrCreated', ...yesNo },
      'api/RemoveFollowRoom',
      { user_id: String(userId), sender_id: String(senderId) },
    );
  }

  /** My friends, with the ids of those this room was already shared with; nothing on failure. */
  GetShareFriends(
    context: BuildContext | null,
    me: string | number,
    roomId: string | number,
  ): Promise<ShareFriends> {
    return this.get(
      {
        name: 'Followapi.GetShareFriends',
        errors: 'ShowErrorToast',
        context,
        read: (body) => {
          const ids = (body as { ShareIds?: unknown } | null)?.ShareIds;
          return { friends: listOf(body, 'Follow', Follows), sharedIds: Array.isArray(ids) ? ids : [] };
        },
        empty: { friends: [], sharedIds: [] },
      },
      ApiPath.of('/api/GetSharefrinds', me, roomId),
    );
  }

  /** Shares a room with a friend; true on 200 or 201. */
  SentShareRoom(
    context: BuildContext | null,
    friendId: string | number,
    roomId: string | number,
  ): Promise<boolean> {
    return this.post(
      { name: 'Followapi.SentShareRoom', errors: 'ShowErrorToast', context, accept: 'okOrCreated', ...yesNo },
      'api/SentShareRoom',
      { user_id: String(friendId), room_id: String(roomId) },
    );
  }
}
