import { expect, it } from 'vitest';
import { RoomPlayViewModel } from './RoomPlayViewModel';

it('each flag changes only through its operation, which notifies even when the value stays', () => {
  const play = new RoomPlayViewModel();
  let notified = 0;
  play.addListener(() => notified++);
  play.changeHasRoomstate(true);
  play.changeIsRoomstate(true);
  // Keeping the room minimised, then coming back through the bubble: the screen flag stays down.
  play.changeIsRoomstate(false);
  play.changeHasRoomstate(true);
  expect({ hasRoom: play.hasRoom, isRoom: play.isRoom, notified }).toEqual({
    hasRoom: true,
    isRoom: false,
    notified: 4,
  });
});
