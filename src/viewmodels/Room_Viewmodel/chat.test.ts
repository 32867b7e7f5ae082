/*
 * Runs the room chat's sending operations through the view model and reads back the form fields
 * that reached the back end, so a case proves what was sent and not only what is held locally.
 * Cases that send first enter room 7, whose id the operations take from the current room. The
 * picture case also scripts what the gallery hands back, and the last two cases check local state
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { emoji } from '../../models/emoji';
import { fakePickedFile, fakePlatform } from '../../platform/fakes';
import type { RoomViewmodel } from './RoomViewmodel';
import { roomKit } from './roomActions.testkit';

const kit = roomKit();

const heart = () =>
  emoji.fromJson({ id: 2, emoji_svga: 'heart.svga', emoji_Name: 'heart', image: 'heart.png' });

describe('sending into the room chat', () => {
  it.each<[string, string, (room: RoomViewmodel) => Promise<void>, () => Record<string, string>]>([
    ['a message', '/api/AddChatRoom', (r) => r.SendMessageChat('hello'), () => ({ content: 'hello' })],
    [
      'a mention',
      '/api/AddMention',
      (r) => {
        // The receiver has to be remembered first: the send takes only the text, and its
        // `reciver_id` of 40 comes from the pending mention.
        r.GetMentionid('40', 'Omar');
        return r.SendMentionChat('Omar hi');
      },
      () => ({ content: 'Omar hi', reciver_id: '40' }),
    ],
    [
      'a seat emoji',
      '/api/Sendemoji',
      (r) => r.SentEmoji(kit.context, heart()),
      () => ({ emoji: heart().emoji_svga! }),
    ],
    ['the dice', '/api/Playdice', (r) => r.Playdice(), () => ({})],
    ['the roulette', '/api/Playrollet', (r) => r.Playrollet('Omar'), () => ({ name: 'Omar' })],
  ])('sends %s with me and the room, and adds no line itself', async (_what, path, run, fields) => {
    const room = kit.enter(7);
    // The length is noted as a number before the send, because chat lines are pushed into the same
    // array and a kept reference would grow along with it.
    const lines = room.chatroom!.length;
    await run(kit.room);
    const [sent] = kit.sent(path);
    expect(sent).toEqual({ ...fields(), room_id: '7', user_id: '57' });
    expect(room.chatroom).toHaveLength(lines);
  });

  it('keeps the mention pending after sending it', async () => {
    kit.enter(7);
    kit.room.GetMentionid('40', 'Omar');
    await kit.room.SendMentionChat('Omar hi');
    expect(kit.room.mentionId).toBe('40');
    kit.room.ClearMentionid();
    expect([kit.room.mentionId, kit.room.mentionName]).toEqual([null, null]);
  });

  it('uploads the picked picture with the flag up while it goes, and keeps it picked', async () => {
    kit.enter(7);
    fakePlatform().gallery.nextPick = fakePickedFile('cat.png');
    expect(await kit.room.getChatRoomImage()).toBe(true);
    // With no pick waiting, the call answers false and leaves `chatImage` alone, so the upload
    // below still carries cat.png.
    fakePlatform().gallery.nextPick = null;
    expect(await kit.room.getChatRoomImage()).toBe(false);
    // Not awaited yet: the flag goes up before the upload's first await, so it can be seen between
    // the call and its end.
    const send = kit.room.SentImageRoom(kit.context);
    expect(kit.room.chatImageSending).toBe(true);
    await send;
    expect(kit.room.chatImageSending).toBe(false);
    expect(kit.room.chatImage?.name).toBe('cat.png');
    const [upload] = kit.standin.requests.list({ path: '/api/SendImage' });
    expect(upload.fields).toEqual({ room_id: '7', user_id: '57' });
    expect(upload.files).toEqual([expect.objectContaining({ field: 'image', filename: 'cat.png' })]);
  });

  it('closes and empties the chat input', () => {
    kit.room.showSpinner7();
    kit.room.chatField.text = 'half a thought';
    kit.room.cleanMessage();
    expect(kit.room.chatInputOpen).toBe(false);
    expect(kit.room.chatField.text).toBe('');
  });

  it('edits the roulette choices, removing only the first equal one', () => {
    // Omar stands at 0 and 2; the removal takes index 0, which leaves Sara before the later Omar.
    for (const name of ['Omar', 'Sara', 'Omar']) kit.room.AddRolletchoice(name);
    kit.room.RemoveRolletchoice('Omar');
    expect(kit.room.rolletChoices).toEqual(['Sara', 'Omar']);
  });
});
