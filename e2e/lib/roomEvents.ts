// A mix of room-channel events as the back end sends them while a room is busy: six in
// ten chat lines, three in ten seat events (a seat taken, a mute, a seat left), one in
// ten gifts to two receivers. Shared by the browser tests and the room-event benchmark.
import { RoomChannelState as S } from '../../src/models/socketStates';

const user = (id: number) => ({ id, name: `user ${id}`, image: `avatar-${id}.png` });

const gift = {
  id: 3,
  name: 'Rose',
  image: 'gift-rose.png',
  svga: 'gift-rose.svga',
  price: 10,
  quantity: '5',
  Listuser: '[40,41]',
};

/** `count` events of the mix; the chat lines have ids from `firstId` on. */
export function roomEventMix(count: number, firstId = 1): { state: number; data: unknown }[] {
  const events: { state: number; data: unknown }[] = [];
  for (let i = 0; i < count; i++) {
    const k = i % 10;
    const id = firstId + i;
    if (k < 6)
      events.push({
        state: S.chatMessage,
        data: { id, content: `line ${id}`, user_id: '40', user: user(40) },
      });
    else if (k === 6)
      events.push({ state: S.seatTaken, data: { id: 704, chair_id: '4', user_id: '41', user: user(41) } });
    else if (k === 7) events.push({ state: S.micState, data: { userid: '41', state: '1' } });
    else if (k === 8) events.push({ state: S.seatLeft, data: 41 });
    else events.push({ state: S.gift, data: { gift, user: user(12), kind: 0 } });
  }
  return events;
}

/** How many chat lines `roomEventMix(count)` holds. */
export function chatLinesIn(count: number): number {
  return Math.floor(count / 10) * 6 + Math.min(count % 10, 6);
}
