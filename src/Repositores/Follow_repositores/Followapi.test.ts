import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Rec } from '../../../server/state';
import { fakePlatform } from '../../platform/fakes';
import { app_constants } from '../../util/app_constants';
import { Localization } from '../../util/Localization';
import { standinKit } from '../base/standin.testkit';
import { setFetch } from '../base/transport';
import { Followapi } from './Followapi';

const kit = standinKit();

// The writes change the follow records and the list tests expect exact ids, so the records start
// afresh. setFetch(null) ends a fetch that an earlier test made reject.
beforeEach(() => {
  kit.standin.state.reset('follows');
  setFetch(null);
  app_constants.SharedRoomIds = [];
});
afterEach(() => {
  app_constants.SharedRoomIds = [];
});

const api = () => new Followapi();
const toasts = () => fakePlatform().toast.texts;
const logged = (path: string) => kit.standin.requests.list({ path });
const ids = (rows: { id: number | null }[]) => rows.map((r) => r.id);

interface WriteCase {
  name: string;
  path: string;
  run: () => Promise<boolean>;
  fields: Record<string, string>;
  /** Whether an error answer's code reaches the error toast. */
  toasts: boolean;
}

const writes: WriteCase[] = [
  {
    name: 'SentFollow',
    path: '/api/Followuser',
    run: () => api().SentFollow('57', null, 61),
    fields: { user_id: '61', sender_id: '57' },
    toasts: true,
  },
  {
    name: 'RemoveFollowRoom',
    path: '/api/RemoveFollowRoom',
    run: () => api().RemoveFollowRoom(57, null, 63),
    fields: { user_id: '63', sender_id: '57' },
    toasts: true,
  },
  {
    name: 'RemoveFollow',
    path: '/api/RemoveFollow',
    run: () => api().RemoveFollow(null, 6),
    fields: { follow_id: '6' },
    toasts: true,
  },
  {
    name: 'ReturnFollow',
    path: '/api/ReturnFollow',
    run: () => api().ReturnFollow(null, 60),
    fields: { user_id: '57', sender_id: '60' },
    toasts: true,
  },
  {
    name: 'SentShareRoom',
    path: '/api/SentShareRoom',
    run: () => api().SentShareRoom(7, 62),
    fields: { user_id: '62', room_id: '7' },
    toasts: false,
  },
];

describe.each(writes)('Followapi.$name', (op) => {
  it.each([
    ['200', {}, true],
    ['201', { status: 201, pass: true }, true],
    ['204', { status: 204, pass: true }, false],
  ])('answered %s completes with %s, with no toast', async (_, fault, result) => {
    if ('status' in fault) kit.standin.faults.add({ path: op.path, ...fault });
    expect(await op.run()).toBe(result);
    // Comparing with a list of one also proves that the write went out exactly once.
    expect(logged(op.path).map((r) => r.fields)).toEqual([op.fields]);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['a code of the table', 'E010', true],
    ['an unknown code', 'E999', false],
  ])('refused with %s completes with false', async (_, errNum, listed) => {
    kit.standin.faults.add({ path: op.path, status: 422, errNum });
    expect(await op.run()).toBe(false);
    // The toast depends on two flags: E999 expects none in any row, and E010 expects the text only
    // where the row's own toasts flag is true.
    expect(toasts()).toEqual(listed && op.toasts ? [Localization.getLang(null, 'phone_taken')] : []);
  });
});

it('a write without an answer completes with false and no toast', async () => {
  setFetch(() => Promise.reject(new TypeError('offline')));
  expect(await api().ReturnFollow(null, 60)).toBe(false);
  expect(toasts()).toEqual([]);
});

describe('the lists', () => {
  it.each([
    ['GetFans', () => api().GetFans(), '/api/Getmyfollowers/57', [1, 3, 4, 5]],
    ['GetFans2', () => api().GetFans2(40), '/api/Getmyfollowers/40', [1]],
    ['GetFollowing', () => api().GetFollowing(), '/api/Getmyfollowing/57', [1, 5, 6]],
    ['GetFollowing2', () => api().GetFollowing2('41'), '/api/Getmyfollowing/41', [2]],
    ['GetFriends', () => api().GetFriends(), '/api/Getmyfrinds/57', [1, 5]],
    ['Getvisitors', () => api().Getvisitors(), '/api/Getmyvisitors/57', [1, 2, 3]],
    ['Getvisitors2', () => api().Getvisitors2(40), '/api/Getmyvisitors/40', [4, 5]],
  ])('%s asks %s and reads its rows in answer order', async (_, run, path, rows) => {
    expect(ids(await run())).toEqual(rows);
    expect(logged(path)).toHaveLength(1);
  });

  it('keeps the rows read before one that does not read, and reads nothing else as rows', async () => {
    const good = (id: number) => ({ id, user_id: '57', sender_id: '60', status: 0 });
    const answer = (body: unknown, status = 200) =>
      kit.standin.faults.add({ path: '/api/Getmyfollowers/57', status, body: body as Rec });
    // Reading stops at the id 'three', so rows 1 and 2 stay and the good row 4 behind it is lost
    // too.
    answer({ Follow: [good(1), good(2), { id: 'three' }, good(4)] });
    expect(ids(await api().GetFans())).toEqual([1, 2]);
    // An empty list, no list at all and an object with a numeric key in place of an array must all
    // give no rows.
    for (const body of [{ Follow: [] }, {}, { Follow: { 0: good(1) } }]) {
      answer(body);
      expect(await api().GetFans()).toEqual([]);
    }
    // The same readable row under status 201 gives nothing: a list counts as done on 200 only.
    answer({ Follow: [good(1)] }, 201);
    expect(await api().GetFans()).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('GetShareFriends replaces the shared ids only with both lists in a done answer', async () => {
    // Sharing room 7 with user 62 first gives the back end an id to report, which must then arrive
    // as the text '62'.
    await api().SentShareRoom(7, 62);
    const friends = await api().GetShareFriends(7);
    expect(ids(friends)).toEqual([1, 5]);
    expect(app_constants.SharedRoomIds).toEqual(['62']);
    expect(logged('/api/GetSharefrinds/57/7')).toHaveLength(1);

    // This answer has a friend row but no list of shared ids, so neither part is taken and the ids
    // of room 7 stay.
    kit.standin.faults.add({ path: '/api/GetSharefrinds/57/9', status: 200, body: { Follow: [{ id: 1 }] } });
    expect(await api().GetShareFriends(9)).toEqual([]);
    expect(app_constants.SharedRoomIds).toEqual(['62']);
  });

  it('sends nothing without a signed-in user', async () => {
    app_constants.UserId = undefined;
    expect(await api().GetFans()).toEqual([]);
    expect(await api().GetShareFriends(7)).toEqual([]);
    // The list is asked without a path, so it proves that no request went out at all.
    expect(kit.standin.requests.list()).toEqual([]);
  });
});
