/*
 * Pins how posts, messages, social rows, notifications and granted items decode and are written
 * back. The cases centre on what absence means: an empty text, an empty list, null or a thrown
 * error, depending on the field. Failure cases check either the error type or the exact field that
 * the error names.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../config';
import { Follows, visitors } from './Follows';
import { InboxRoom, Message } from './InboxRoom';
import { ListBlockModel } from './ListBlockModel';
import { Notificationmodel } from './Notificationmodel';
import { Comments, Like, Postes } from './Postes';
import { usergifts } from './usergifts';

const base = settings.imageBase;
/**
 * The image is needed even where a case ignores it, because a nested user without one makes the
 * read fail.
 */
const user = { id: 12, image: 'u12.png' };

describe('post records', () => {
  // A null image becomes '' without the base, so "no picture" stays distinguishable from a
  // completed name. The absent lists become [] and are written as [].
  it('a bare post holds "" texts, no picture and two empty lists, and writes both lists', () => {
    const post = Postes.fromJson({ id: 1, image: null });
    expect(post).toMatchObject({ user_id: '', content: '', image: '', commentsuser: [], like: [] });
    expect(post.toJson()).toMatchObject({ commentsuser: [], like: [], image: '' });
  });

  it('a full post completes its picture and reads comments and likes in order', () => {
    const post = Postes.fromJson({
      id: 1,
      user_id: '12',
      image: 'p.png',
      user,
      commentsuser: [
        { id: 8, Comment: 'nice', user },
        { id: 9, CommentReplay: 'thanks' },
      ],
      like: [{ id: 3, post_id: '1', user_id: '12', user }],
    });
    expect(post.image).toBe(`${base}p.png`);
    // The first comment was sent without "CommentReplay" and reads as '', the marker for no reply;
    // the ids also prove that order is kept.
    expect(post.commentsuser?.map((c) => [c.id, c.CommentReplay])).toEqual([
      [8, ''],
      [9, 'thanks'],
    ]);
    expect(post.like?.[0]).toBeInstanceOf(Like);
  });

  // Built with `new`, the post never passes through the schema, so the list defaults are not
  // applied: null marks a failed write, [] a parsed post.
  it('an empty post (a failed write) holds no lists and no id', () => {
    const post = new Postes();
    expect([post.id, post.like, post.commentsuser]).toEqual([null, null, null]);
    expect(post.toJson()).not.toHaveProperty('like');
  });

  it.each([
    ['a post whose "user_id" is a number', () => Postes.fromJson({ user_id: 12 })],
    ['a comment whose "post_id" is a number', () => Comments.fromJson({ post_id: 1 })],
    ['a post with a null comment', () => Postes.fromJson({ commentsuser: [null] })],
    ['a like by a user without picture', () => Like.fromJson({ user: { id: 1 } })],
  ])('fails: %s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('message records', () => {
  // Both spellings of an id end up as a number: '15' and 7 give [15, 7].
  it.each([
    [{ user_id: '15', sender_id: 7 }, [15, 7]],
    [{ user_id: 12, sender_id: '12' }, [12, 12]],
  ])('a message takes whole-number ids as numbers or texts: %j', (ids, expected) => {
    const m = Message.fromJson({ id: 1, message: 'hi', ...ids });
    expect([m.user_id, m.sender_id]).toEqual(expected);
  });

  // Each case leaves the other id valid or checks the one missing, so the named field pins the
  // cause. '12.0' fails although its value is whole, because the text form itself is checked.
  it.each([
    ['without "sender_id"', { user_id: 15 }, 'sender_id'],
    ['with a null "user_id"', { user_id: null, sender_id: 7 }, 'user_id'],
    ['with a fraction', { user_id: 1.5, sender_id: 7 }, 'user_id'],
    ['with a text that is not a whole number', { user_id: '15a', sender_id: 7 }, 'user_id'],
    ['with "12.0" as text', { user_id: 12, sender_id: '12.0' }, 'sender_id'],
  ])('a message fails %s', (_name, json, field) => {
    expect(() => Message.fromJson(json)).toThrow(expect.objectContaining({ record: 'Message', field }));
  });

  // Here absence stays null, in contrast to a post's lists, so a conversation sent without
  // messages can be told from one with an empty list.
  it('a conversation without "message" holds no list and leaves it out of its JSON', () => {
    const inbox = InboxRoom.fromJson({ id: 4, number_unread: 2, user, sender: { ...user, id: 13 } });
    expect(inbox.message).toBeNull();
    expect(inbox.toJson()).not.toHaveProperty('message');
    expect(inbox.sender?.id).toBe(13);
  });

  it('a conversation reads its messages in order and fails on a bad one', () => {
    const msgs = [
      { id: 1, user_id: 12, sender_id: 13 },
      { id: 2, user_id: 13, sender_id: 12 },
    ];
    expect(InboxRoom.fromJson({ id: 4, message: msgs }).message?.map((m) => m.id)).toEqual([1, 2]);
    // The path counts from zero, so the third message is [2]. It lacks both ids, and the error
    // names "user_id", which comes before "sender_id" in the message schema.
    expect(() => InboxRoom.fromJson({ id: 4, message: [...msgs, { id: 3 }] })).toThrow(
      expect.objectContaining({ field: 'message[2].user_id' }),
    );
  });
});

describe('social, notification and granted-item records', () => {
  it('follow and visit rows read both parties', () => {
    // The later `id: 13` overrides the spread 12, giving the two parties different ids so that
    // swapped users would be noticed.
    const f = Follows.fromJson({ id: 1, sender_id: '13', status: 1, user, otheruser: { ...user, id: 13 } });
    expect([f.status, f.otheruser?.id, f.user?.id]).toEqual([1, 13, 12]);
    expect(visitors.fromJson({ id: 2, visitor_id: '13', user }).user?.id).toBe(12);
    expect(ListBlockModel.fromJson({ id: 3, user_id: '1', sender_id: '2' }).sender_id).toBe('2');
  });

  it('a notification needs "image"; an empty one holds the image base alone', () => {
    expect(() => Notificationmodel.fromJson({ id: 1 })).toThrow(TypeError);
    // The base is put before whatever text is sent, so '' gives the base itself; only a missing
    // value throws.
    expect(Notificationmodel.fromJson({ image: '' }).image).toBe(base);
  });

  it('a granted item keeps "svga" completed and as received, and writes it as received', () => {
    const item = usergifts.fromJson({ id: 1, svga: 'f.svga', image: 'f.png', kind: '1' });
    expect([item.svga, item.svgaAsSent, item.kind]).toEqual([`${base}f.svga`, 'f.svga', '1']);
    // The two fields differ on output: "svga" goes back as 'f.svga', while "image" keeps the base
    // added during reading.
    expect(item.toJson()).toMatchObject({ svga: 'f.svga', image: `${base}f.png` });
  });

  it.each([
    ['"kind" a number', { svga: 'f.svga', image: 'f.png', kind: 1 }],
    ['no "svga"', { image: 'f.png' }],
    ['no "image"', { svga: 'f.svga' }],
  ])('a granted item fails with %s', (_name, json) => {
    expect(() => usergifts.fromJson(json)).toThrow(TypeError);
  });
});
