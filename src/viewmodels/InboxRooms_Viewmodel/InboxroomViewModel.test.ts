/*
 * Exercises the private conversations against a test back end: real messages are written through
 * its API, then the view model loads, opens or answers them. Each test starts with an empty inbox
 * and a signed-in user, whose id 57 appears in the request paths. Faults added to the back end
 * delay, refuse or reshape a single path, and its request log shows what was really sent. The
 * cases cover reloads, announced conversations and messages, reading, and sending from the chat
 * page or from a room.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { callStandin } from '../../../server/testkit';
import { BuildContext } from '../../core/BuildContext';
import { setLogSink } from '../../core/log';
import { Navigator, type Route } from '../../core/Navigator';
import { Registry } from '../../core/Registry';
import { InboxRoom, Message } from '../../models/InboxRoom';
import { fakePlatform } from '../../platform/fakes';
import { standinKit } from '../../Repositores/base/standin.testkit';
import { LoginViewmodel } from '../Auth_Viewmodel/LoginViewmodel';
import { InboxroomViewModel } from './InboxroomViewModel';

const kit = standinKit();

let vm: InboxroomViewModel;
let context: BuildContext;

beforeEach(() => {
  const registry = new Registry([LoginViewmodel, InboxroomViewModel]);
  const page: Route = { kind: 'page', build: () => null };
  const navigator = new Navigator(() => page);
  navigator.push(page);
  context = new BuildContext(registry, navigator);
  // The send methods read the sender's id from this view model, so the user must be set before a
  // test sends anything.
  registry.get(LoginViewmodel).user = kit.self();
  vm = registry.get(InboxroomViewModel);
});

/** User `from` writes `text` to user `to` through the stand-in; the conversation's id. */
async function write(from: number, to: number, text: string): Promise<number> {
  const answer = await callStandin(kit.standin.url, 'api/sendmessage', {
    token: `T${from}`,
    fields: { message: text, user_id: String(to), sender_id: String(from) },
  });
  return (answer.body.Messages as { Inboxroom_id: number }).Inboxroom_id;
}

const requests = (path: string) => kit.standin.requests.list({ path });
/**
 * The extra fields are spread last so that a case can override a default. Passing message as
 * undefined gives a conversation whose message is null, which takes no appended messages, unlike
 * the default empty list.
 */
const room = (id: number, extra: Record<string, unknown> = {}) =>
  InboxRoom.fromJson({ id, number_unread: 0, updated_at: '2026-01-01', message: [], ...extra });

describe('reload', () => {
  it('replaces the inbox with my conversations, their messages and both sides', async () => {
    const a = await write(12, 57, 'hello');
    await write(57, 40, 'hi');
    await write(41, 12, 'not mine');
    // Conversation 999 is in the list before the load starts, so the reload treats it as old and
    // drops it.
    vm.inboxRooms = [room(999)];
    await vm.GetInboxroom();
    expect(vm.inboxRooms.map((c) => c.id)).toEqual([a, a + 1]);
    expect(vm.inboxRooms[0].message?.map((m) => m.message)).toEqual(['hello']);
    expect([vm.inboxRooms[0].user?.id, vm.inboxRooms[0].sender?.id]).toEqual([57, 12]);
  });

  it('empties the inbox without a toast when the back end fails', async () => {
    await write(12, 57, 'hello');
    vm.inboxRooms = [room(999)];
    kit.standin.faults.add({ path: '/api/GetMyInboxRoom/57', status: 500, errNum: 'E001' });
    await vm.GetInboxroom();
    expect(vm.inboxRooms).toEqual([]);
    expect(fakePlatform().toast.texts).toEqual([]);
  });

  it('keeps one row per conversation when an event races the reload', async () => {
    const a = await write(12, 57, 'hello');
    kit.standin.faults.add({ path: '/api/GetMyInboxRoom/57', delayMs: 150 });
    // Not awaited on purpose: GetInboxroom notes the old list before its first await, so both
    // conversations added below count as arrived during the load. The one with id a is also in the
    // answer and is dropped as a repeat; 500 is not, so it is kept after the loaded ones.
    const loading = vm.GetInboxroom();
    // While the answer is on its way: the same conversation and a newer one are announced.
    vm.AddnewInboxRoom(room(a));
    vm.AddnewInboxRoom(room(500));
    await loading;
    expect(vm.inboxRooms.map((c) => c.id)).toEqual([a, 500]);
  });
});

describe('conversation events', () => {
  it('adds a new conversation once, replacing a known one where it stands', () => {
    vm.inboxRooms = [room(1), room(2)];
    vm.AddnewInboxRoom(room(2, { last_message: 'new' }));
    vm.AddnewInboxRoom(room(3));
    expect(vm.inboxRooms.map((c) => [c.id, c.last_message])).toEqual([
      [1, null],
      [2, 'new'],
      [3, null],
    ]);
  });

  it.each([
    ['a number', 2],
    ['a text', '2'],
  ])('appends a message to the conversation given by %s, and drops one for an unknown id', (_, id) => {
    vm.inboxRooms = [room(1), room(2)];
    const message = (mid: number, conversation: number) =>
      Message.fromJson({ id: mid, message: 'x', Inboxroom_id: conversation, user_id: 57, sender_id: 12 });
    // The id reaches the lookup as 2 or as '2' despite the cast, and both must find conversation
    // 2. The message for 77 finds no conversation and is dropped without creating one.
    vm.AddMessageInbox(id as number, message(9, 2));
    vm.AddMessageInbox(77, message(10, 77));
    expect(vm.inboxRooms.map((c) => c.message?.map((m) => m.id))).toEqual([[], [9]]);
  });
});

describe('open and read', () => {
  it('opens a known conversation and marks it read; an unknown one changes nothing', async () => {
    const a = await write(12, 57, 'hello');
    await vm.GetInboxroom();
    // An unknown id returns before openInboxId is set and before the request, hence the two zeros.
    await vm.ReadInboxRoom(context, 424242);
    expect([vm.openInboxId, requests('/api/ReadInboxRoom').length]).toEqual([0, 0]);
    await vm.ReadInboxRoom(context, a);
    expect(vm.openInboxId).toBe(a);
    expect(requests('/api/ReadInboxRoom').map((r) => r.fields?.inboxroomid)).toEqual([String(a)]);
    vm.ExistChatRoom();
    expect(vm.openInboxId).toBe(0);
  });
});

describe('send', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    // Log lines are captured so the tests can check that the text of a message never reaches the
    // log, whether the send succeeds or is refused.
    setLogSink((_level, line) => lines.push(line));
  });
  afterEach(() => setLogSink(() => {}));

  it('appends the stored message, moves the conversation up and clears the field', async () => {
    const a = await write(12, 57, 'hello');
    await vm.GetInboxroom();
    const c = vm.inboxRooms[0];
    // An old date makes the change visible: a successful send overwrites it with the created_at of
    // the stored message.
    c.updated_at = '2000-01-01';
    vm.messageController.text = ' secret words ';
    const seen: boolean[] = [];
    // Records the sending flag at each notification. The first must already be true, since the
    // send buttons show their progress mark before the answer arrives.
    vm.addListener(() => seen.push(vm.sending));
    await vm.SendMessage(context, a, vm.messageController.text, 12);
    expect(c.message?.map((m) => m.message)).toEqual(['hello', ' secret words ']);
    expect(c.updated_at).toBe(c.message?.[1].created_at);
    expect(vm.messageController.text).toBe('');
    expect([seen[0], vm.sending]).toEqual([true, false]);
    expect(lines.join('\n')).not.toContain('secret');
  });

  it('keeps the typed text and appends nothing when the send is refused', async () => {
    const a = await write(12, 57, 'hello');
    await vm.GetInboxroom();
    kit.standin.faults.add({ path: '/api/sendmessage', status: 422, errNum: 'E999' });
    vm.messageController.text = 'secret words';
    // Appending and clearing both depend on the answer having an id, so a refusal skips them,
    // while the sending flag is still lowered at the end.
    await vm.SendMessage(context, a, vm.messageController.text, 12);
    expect(vm.messageController.text).toBe('secret words');
    expect(vm.inboxRooms[0].message?.length).toBe(1);
    expect(vm.sending).toBe(false);
    expect(lines.join('\n')).not.toContain('secret');
  });

  it('appends nothing to a conversation loaded without its messages', async () => {
    vm.inboxRooms = [room(31, { message: undefined })];
    vm.messageController.text = 'hi';
    await vm.SendMessage(context, 31, 'hi', 12);
    // With no message list the push is skipped, yet updated_at still changes and the field is
    // still cleared.
    expect(vm.inboxRooms[0].message).toBeNull();
    expect(vm.inboxRooms[0].updated_at).not.toBe('2026-01-01');
    expect(vm.messageController.text).toBe('');
  });

  it.each([
    ['names its conversation', undefined, 'the new one'],
    ['does not name its conversation', { Messages: { id: 5, message: 'مساء الخير', sender_id: 57 } }, 7],
  ])('a first message from the room whose answer %s', async (_case, body, shown) => {
    // Starting from 7 instead of the initial 0 shows that an answer without Inboxroom_id leaves
    // the earlier choice in place.
    vm.changdefaultindex(7);
    if (body) kit.standin.faults.add({ path: '/api/sendmessage', status: 200, body });
    await vm.SendMessageInRoom(context, 12);
    const [sent] = requests('/api/sendmessage');
    expect(sent.fields?.message).toBe('مساء الخير');
    if (shown === 'the new one') {
      // The new id is not known in advance, so it is compared with the single conversation that a
      // reload brings.
      await vm.GetInboxroom();
      expect(vm.inboxRooms.map((c) => c.id)).toEqual([vm.roomInboxId]);
    } else {
      expect(vm.roomInboxId).toBe(shown);
    }
    expect(vm.sending).toBe(false);
  });

  it('clears the field of a send in a conversation not in the inbox, appending nothing', async () => {
    vm.messageController.text = 'hi';
    // Clearing the field depends on the send being accepted, not on finding the conversation, so
    // it happens here too.
    await vm.SendMessage(context, 31337, 'hi', 12);
    expect(vm.messageController.text).toBe('');
    expect(vm.inboxRooms).toEqual([]);
  });
});
