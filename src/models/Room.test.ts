/*
 * Checks how Room and its nested records turn back-end JSON into objects, when they refuse it, and
 * what they write back. The room cases start from the small valid room below and add or spoil a
 * part of it, so a failure points at that part. Reading goes through the static fromJson methods
 * and writing through toJson. The last group reads the nested records on their own and also builds
 * a chat line without any JSON.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../config';
import { Chairs } from './Chairs';
import { Chatroom } from './Chatroom';
import { joinRoom } from './joinRoom';
import { RecordError } from './json';
import { KickedUser } from './KickedUser';
import { Room } from './Room';
import { Supervisors } from './Supervisors';

const base = settings.imageBase;
const user = { id: 12, image: 'u12.png', name: 'Sara' };
const room = { id: 7, name: 'Tea', image: 'r7.png', animateimage: 'bg1.png', user_number: 3 };
/**
 * Index p becomes chair_id p + 1 as a text, so index 9, the throne, is chair '10' and the only
 * occupied seat. The seat's user_id is the text '12' while the nested user's id is the number 12,
 * because a seat with a numeric user_id is refused.
 */
const seats = Array.from({ length: 10 }, (_, p) => ({
  id: 100 + p,
  chair_id: String(p + 1),
  room_id: '7',
  user_id: p === 9 ? '12' : null,
  user: p === 9 ? user : null,
}));

describe('Room.fromJson', () => {
  it('reads a list-endpoint room: both background forms, no seats, chat or presence, no supervisors', () => {
    // The one animateimage key fills two fields: animateimage gets the base in front,
    // animateimageAsSent keeps 'bg1.png'. Absent supervisors give an empty list, while absent
    // chairs, chatroom and join_room stay null, which tells a listed room from a joined one.
    const r = Room.fromJson(room);
    expect(r).toMatchObject({
      image: `${base}r7.png`,
      animateimage: `${base}bg1.png`,
      animateimageAsSent: 'bg1.png',
      userNumber: 3,
      supervisors: [],
      supervisorIds: [],
      chairs: null,
      chatroom: null,
      join_room: null,
      password: null,
    });
  });

  it('reads a joined room: ten seats in order, the throne seat at position 9, presence and chat', () => {
    const r = Room.fromJson({
      ...room,
      admin: user,
      chairs: seats,
      join_room: [{ id: 1, user_id: 12, room_id: 7, index: 0, user }],
      chatroom: [{ id: 5, user_id: '12', room_id: '7', content: 'hi', user }],
    });
    expect(r.chairs?.map((c) => c.chair_id)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(r.chairs?.[9].user?.name).toBe('Sara');
    expect(r.chairs?.[0].user).toBeNull();
    expect(r.join_room?.[0].user_id).toBe(12);
    expect(r.chatroom?.[0]).toMatchObject({ content: 'hi', kind: 0, gift: null, receiver: null });
    expect(r.admin?.image).toBe(`${base}u12.png`);
  });

  it('takes the supervisor ids from the supervisors, in order', () => {
    const r = Room.fromJson({
      ...room,
      supervisors: [
        { id: 1, user_id: '3', room_id: '7', user: { ...user, id: 3 } },
        { id: 2, user_id: '9', room_id: '7', user: { ...user, id: 9 } },
      ],
    });
    expect(r.supervisorIds).toEqual(['3', '9']);
    expect(r.supervisors?.map((s) => s.id)).toEqual([1, 2]);
  });

  // The third column is the path the error must name, down to the list index. The supervisor
  // without user_id gets through the Supervisors record, where that text may be null, and is
  // refused by Room.fromJson itself when it collects supervisorIds.
  it.each([
    ['without "image"', { ...room, image: undefined }, 'image'],
    ['with a null "animateimage"', { ...room, animateimage: null }, 'animateimage'],
    ['with a numeric supervisor id', { ...room, supervisors: [{ user_id: 3 }] }, 'supervisors[0].user_id'],
    ['with a supervisor without "user_id"', { ...room, supervisors: [{ id: 1 }] }, 'supervisors[0].user_id'],
    ['with a seat whose "user_id" is a number', { ...room, chairs: [{ user_id: 12 }] }, 'chairs[0].user_id'],
    ['with a null seat', { ...room, chairs: [null] }, 'chairs[0]'],
    [
      'with a presence whose "user_id" is a text',
      { ...room, join_room: [{ user_id: '12' }] },
      'join_room[0].user_id',
    ],
    [
      'with a seated user without "image"',
      { ...room, chairs: [{ user: { id: 1 } }] },
      'chairs[0].user.image',
    ],
    ['with "user_number" as a text', { ...room, user_number: '3' }, 'user_number'],
  ])('fails %s', (_name, json, field) => {
    // The record stays 'Room' even when the bad value sits in a nested record; the field carries
    // the path from the room down.
    expect(() => Room.fromJson(json)).toThrow(expect.objectContaining({ record: 'Room', field }));
  });

  it('writes under the back-end keys: the completed background, no supervisor ids, no absent lists', () => {
    const json = Room.fromJson({ ...room, admin: user }).toJson();
    expect(json).toMatchObject({ user_number: 3, animateimage: `${base}bg1.png`, supervisors: [] });
    expect(json).not.toHaveProperty('userNumber');
    expect(json).not.toHaveProperty('animateimageAsSent');
    expect(json).not.toHaveProperty('supervisorIds');
    expect(json).not.toHaveProperty('chairs');
    expect((json.admin as Record<string, unknown>).image).toBe(`${base}u12.png`);
  });
});

describe('the other room records', () => {
  // Chatroom is given kind 3 and a gift object and must still come out with kind 0 and gift null,
  // so neither is taken from the JSON.
  it.each([
    ['Chairs', () => Chairs.fromJson(seats[9]), { chair_id: '10', user_id: '12' }],
    [
      'Chatroom',
      () => Chatroom.fromJson({ user_id: '12', kind: 3, gift: {}, content: 'x' }),
      { kind: 0, gift: null },
    ],
    ['Supervisors', () => Supervisors.fromJson({ id: 1, user_id: '3' }), { id: 1, user_id: '3' }],
    [
      'KickedUser',
      () => KickedUser.fromJson({ id: 4, user_id: 12, room_id: 7, reason: 'spam' }),
      { id: 4, user_id: 12 },
    ],
    ['joinRoom', () => joinRoom.fromJson({ id: 45, index: 1, user_id: 12, user }), { index: 1, user_id: 12 }],
  ])('%s reads its fields', (_name, read, expected) => {
    expect(read()).toMatchObject(expected);
  });

  it.each([
    ['Chairs "chair_id" a number', () => Chairs.fromJson({ chair_id: 1 })],
    ['Chatroom "id" a text', () => Chatroom.fromJson({ id: '5' })],
    ['Supervisors "user_id" a number', () => Supervisors.fromJson({ user_id: 3 })],
    ['KickedUser "user_id" a text', () => KickedUser.fromJson({ user_id: '12' })],
  ])('fails: %s', (_name, read) => {
    expect(read).toThrow(RecordError);
  });

  it('a chat line made by the app sets only what it needs and writes neither kind nor gift', () => {
    const line = new Chatroom();
    line.kind = 3;
    line.content = 'Sara Enter Room';
    expect(line.user_id).toBeNull();
    // toEqual compares the whole object apart from undefined values: unset fields must appear as
    // null, and kind, though set to 3 above, must be missing.
    expect(line.toJson()).toEqual({
      user_id: null,
      room_id: null,
      content: 'Sara Enter Room',
      updated_at: null,
      created_at: null,
      id: null,
    });
  });
});
