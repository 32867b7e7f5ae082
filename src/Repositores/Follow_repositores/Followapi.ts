import type { BuildContext } from '../../core/BuildContext';
import { log } from '../../core/log';
import { Follows, visitors } from '../../models/Follows';
import { isJsonObject, readListUntilBad } from '../../models/json';
import { app_constants } from '../../util/app_constants';
import { apiPath } from '../base/ApiPath';
import type { FormFields } from '../base/FormFields';
import { PayloadError, payloadOf } from '../base/payload';
import { type Call, RestClient, yesNo } from '../base/RestClient';

/** A user or room id as callers hold it: records carry numbers, some texts. */
export type FollowId = number | string | null | undefined;

/** An id as a form value: its decimal text; unset stays unset and is left out. */
function idText(id: FollowId): string | undefined {
  return id === null || id === undefined ? undefined : String(id);
}

/** The list under `key` of a done answer; a missing key or another type reads as nothing. */
function rowsOf(body: unknown, key: string): unknown[] {
  const rows = payloadOf(body, key);
  if (!Array.isArray(rows)) throw new PayloadError(key, 'not a list');
  return rows;
}

/**
 * The follow client: fans, following, friends and the friends to share a room with (follow
 * rows), profile visitors, and the follow, unfollow, follow-back and share writes. A client
 * serves one call: a list call appends what it read to its own list and completes with
 * that list, which the caller keeps. No call ever rejects: lists complete with the rows
 * read before the first one that does not read, writes with true only for a 200 or 201.
 */
export class Followapi extends RestClient {
  followList: Follows[] = [];
  visitorList: visitors[] = [];

  GetFans(): Promise<Follows[]> {
    return this.follows('Followapi.GetFans', '/api/Getmyfollowers', app_constants.UserId);
  }
  GetFans2(id: FollowId): Promise<Follows[]> {
    return this.follows('Followapi.GetFans2', '/api/Getmyfollowers', id);
  }
  GetFollowing(): Promise<Follows[]> {
    return this.follows('Followapi.GetFollowing', '/api/Getmyfollowing', app_constants.UserId);
  }
  GetFollowing2(id: FollowId): Promise<Follows[]> {
    return this.follows('Followapi.GetFollowing2', '/api/Getmyfollowing', id);
  }
  GetFriends(): Promise<Follows[]> {
    return this.follows('Followapi.GetFriends', '/api/Getmyfrinds', app_constants.UserId);
  }
  Getvisitors(): Promise<visitors[]> {
    return this.visitors('Followapi.Getvisitors', app_constants.UserId);
  }
  Getvisitors2(id: FollowId): Promise<visitors[]> {
    return this.visitors('Followapi.Getvisitors2', id);
  }

  /**
   * My friends to share room `roomId` with. A done answer with both lists also replaces
   * `app_constants.SharedRoomIds` (the friends it went to already), before the rows are read.
   */
  async GetShareFriends(roomId: FollowId): Promise<Follows[]> {
    const name = 'Followapi.GetShareFriends';
    const me = app_constants.UserId;
    const room = idText(roomId);
    if (me === undefined || room === undefined) return this.nothingSent(name, this.followList);
    const rows = await this.get<unknown[] | null>(
      {
        name,
        read: (body) => {
          const follow = rowsOf(body, 'Follow');
          const shared = isJsonObject(body) ? body.ShareIds : undefined;
          if (!Array.isArray(shared)) throw new PayloadError('ShareIds', 'not a list');
          app_constants.SharedRoomIds = [...shared];
          return follow;
        },
        empty: null,
      },
      apiPath('/api/GetSharefrinds', me, room),
    );
    if (rows) this.followList.push(...readListUntilBad(rows, Follows.fromJson));
    return this.followList;
  }

  /** I (`senderId`) follow user `id`. */
  SentFollow(senderId: FollowId, context: BuildContext | null, id: FollowId): Promise<boolean> {
    return this.write('Followapi.SentFollow', context, 'api/Followuser', {
      user_id: idText(id),
      sender_id: idText(senderId),
    });
  }
  /** I (`senderId`) stop following user `id`. */
  RemoveFollowRoom(senderId: FollowId, context: BuildContext | null, id: FollowId): Promise<boolean> {
    return this.write('Followapi.RemoveFollowRoom', context, 'api/RemoveFollowRoom', {
      user_id: idText(id),
      sender_id: idText(senderId),
    });
  }
  /** Ends the follow relation `followId` (a row's own id). */
  RemoveFollow(context: BuildContext | null, followId: FollowId): Promise<boolean> {
    return this.write('Followapi.RemoveFollow', context, 'api/RemoveFollow', { follow_id: idText(followId) });
  }
  /** I follow back my fan `fanId`. */
  ReturnFollow(context: BuildContext | null, fanId: FollowId): Promise<boolean> {
    return this.write('Followapi.ReturnFollow', context, 'api/ReturnFollow', {
      user_id: app_constants.UserId,
      sender_id: idText(fanId),
    });
  }
  /** A refusal only goes to the log: the share list shows its own message. */
  SentShareRoom(roomId: FollowId, friendId: FollowId): Promise<boolean> {
    return this.post(
      { name: 'Followapi.SentShareRoom', accept: 'okOrCreated', errors: null, ...yesNo },
      'api/SentShareRoom',
      { user_id: idText(friendId), room_id: idText(roomId) },
    );
  }

  private write(
    name: string,
    context: BuildContext | null,
    path: string,
    form: FormFields,
  ): Promise<boolean> {
    return this.post(
      { name, accept: 'okOrCreated', errors: 'ShowErrorRegesterToast', context, ...yesNo },
      path,
      form,
    );
  }

  private async follows(name: string, prefix: string, id: FollowId): Promise<Follows[]> {
    const rows = await this.list(name, prefix, id, 'Follow');
    this.followList.push(...readListUntilBad(rows, Follows.fromJson));
    return this.followList;
  }

  private async visitors(name: string, id: FollowId): Promise<visitors[]> {
    const rows = await this.list(name, '/api/Getmyvisitors', id, 'visitor');
    this.visitorList.push(...readListUntilBad(rows, visitors.fromJson));
    return this.visitorList;
  }

  /** The raw rows of a list answer; none for any failure, each logged by the base. */
  private list(name: string, prefix: string, id: FollowId, key: string): Promise<unknown[]> {
    const user = idText(id);
    if (user === undefined) return this.nothingSent(name, []);
    const call: Call<unknown[]> = { name, read: (body) => rowsOf(body, key), empty: [] };
    return this.get(call, apiPath(prefix, user));
  }

  /** No user or room to ask about: nothing goes out. */
  private async nothingSent<T>(name: string, empty: T): Promise<T> {
    log.info(name, 'no id, nothing sent');
    return empty;
  }
}
