import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Standin, startStandin } from '../app';
import { callStandin } from '../testkit';

let standin: Standin;
let published: { channel: string; state: number }[];

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so runs do not collide; the address in use
  // is read from standin.url.
  standin = await startStandin({ port: 0, wsPort: 0 });
});
afterAll(() => standin.close());

beforeEach(() => {
  standin.state.reset('default');
  // Must come before publish is bound below, or the bound function would be the previous test's
  // spy instead of the real method.
  vi.restoreAllMocks();
  published = [];
  // Taken before the spy is installed. Calling standin.pusher.publish from inside the mock would
  // call the mock again without end.
  const publish = standin.pusher.publish.bind(standin.pusher);
  vi.spyOn(standin.pusher, 'publish').mockImplementation((channel, event, data) => {
    published.push({ channel, state: (data as { state: number }).state });
    return publish(channel, event, data);
  });
});

const call = (token: string, path: string, fields?: Record<string, string>) =>
  callStandin(standin.url, path, { token, fields });

describe('private messages and sharing', () => {
  it('opens a conversation with the first message, telling both sides, and answers the message', async () => {
    const first = await call('T57', 'api/sendmessage', {
      message: 'مساء الخير',
      user_id: '12',
      sender_id: '57',
    });
    expect(first.status).toBe(200);
    const message = first.body.Messages as { Inboxroom_id: number; sender_id: number };
    expect(message.sender_id).toBe(57);
    // Each side gets the conversation (state 4) before the message (state 5), the sender's channel
    // first. The exact list also rules out further events.
    expect(published).toEqual([
      { channel: 'user57', state: 4 },
      { channel: 'user57', state: 5 },
      { channel: 'user12', state: 4 },
      { channel: 'user12', state: 5 },
    ]);
    // The receiver's conversation as it was opened: the message follows on its own, to be
    // added and counted once. The sender's phone adds none of its own: it gets it with it.
    const opened = vi
      .mocked(standin.pusher.publish)
      .mock.calls.map(
        ([, , data]) => data as { state: number; data: { InboxRoom?: Record<string, unknown> } },
      )
      .filter((e) => e.state === 4)
      .map((e) => e.data.InboxRoom);
    // Rows follow the publishing order above: user 57's copy already holds the message, user 12's
    // is empty. Both show 0 unread, so the receiver's count rises when the separate message event
    // is applied.
    expect(
      opened.map((c) => [
        c?.id,
        c?.number_unread,
        ((c?.message ?? []) as { message: string }[]).map((m) => m.message),
      ]),
    ).toEqual([
      [message.Inboxroom_id, 0, ['مساء الخير']],
      [message.Inboxroom_id, 0, []],
    ]);
    // Drops the events of the first message. The reply finds an existing conversation, so just the
    // two message events are expected, with no second opening.
    published = [];
    await call('T12', 'api/sendmessage', { message: 'hi', user_id: '57', sender_id: '12' });
    expect(published.map((p) => p.state)).toEqual([5, 5]);
    const read = await call('T12', 'api/ReadInboxRoom', { inboxroomid: String(message.Inboxroom_id) });
    expect(read.status).toBe(200);
    const inbox = (await call('T12', 'api/GetMyInboxRoom/12')).body as unknown as {
      id: number;
      number_unread: number;
      message: { message: string }[];
      user: { id: number };
      sender: { id: number };
    }[];
    expect(inbox.map((c) => [c.id, c.number_unread, c.user.id, c.sender.id])).toEqual([
      [message.Inboxroom_id, 0, 12, 57],
    ]);
    // Both directions share one conversation, listed oldest first.
    expect(inbox[0].message.map((m) => m.message)).toEqual(['مساء الخير', 'hi']);
    // A user without conversations gets an empty list, while asking for another user's inbox is
    // refused.
    expect((await call('T41', 'api/GetMyInboxRoom/41')).body).toEqual([]);
    expect((await call('T12', 'api/GetMyInboxRoom/57')).status).toBe(403);
  });

  it.each([
    [
      'a message sent as someone else',
      'T57',
      'api/sendmessage',
      { message: 'x', user_id: '12', sender_id: '40' },
      403,
    ],
    ['a follow made for someone else', 'T57', 'api/Followuser', { user_id: '12', sender_id: '40' }, 403],
    ['a read mark on a conversation of others', 'T41', 'api/ReadInboxRoom', { inboxroomid: '1' }, 403],
  ])('refuses %s', async (_what, token, path, given, status) => {
    // Copies the table row, so that filling in the real id below does not alter the shared test
    // data.
    const fields: Record<string, string> = { ...given };
    if (path === 'api/ReadInboxRoom') {
      // Opens a conversation between 57 and 12 first, so user 41 is refused on one that exists and
      // is not theirs. The id '1' in the table is replaced by the stored one.
      await call('T57', 'api/sendmessage', { message: 'x', user_id: '12', sender_id: '57' });
      const conversation = (standin.state.section('inboxRooms', []) as { id: number }[])[0];
      fields.inboxroomid = String(conversation.id);
    }
    const answer = await call(token, path, fields);
    expect(answer.status).toBe(status);
    // Checks that a code is present without fixing its value, as the rows cover different
    // endpoints.
    expect(answer.body.errNum).toBeTruthy();
  });

  it('lists friends with the ids the room was shared with', async () => {
    // The path names the user and then the room. Before any sharing, friend 40 is listed and no
    // ids are marked as shared.
    const before = await call('T57', 'api/GetSharefrinds/57/7');
    expect((before.body.Follow as { otheruser: { id: number } }[]).map((f) => f.otheruser.id)).toEqual([40]);
    expect(before.body.ShareIds).toEqual([]);
    await call('T57', 'api/JoinRoom', { user_id: '57', room_id: '7' });
    expect((await call('T57', 'api/SentShareRoom', { user_id: '40', room_id: '7' })).status).toBe(200);
    // Ids are turned into text before comparing, so the test accepts them as numbers or strings.
    expect(((await call('T57', 'api/GetSharefrinds/57/7')).body.ShareIds as unknown[]).map(String)).toEqual([
      '40',
    ]);
    // The token belongs to user 57, so asking for user 40's list is refused, even though the two
    // are friends.
    expect((await call('T57', 'api/GetSharefrinds/40/7')).status).toBe(403);
  });
});
