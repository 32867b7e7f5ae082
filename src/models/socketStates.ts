/**
 * The state numbers of the three socket channels, by name. Every event's data is
 * {"state": n, "data": ...}; the back end (and our stand-in, which imports this file)
 * publishes these numbers and the dispatchers switch on them. A number missing here is
 * not in the channel's table: it is dropped where it arrives.
 *
 * This file imports nothing, so the stand-in server can share it with the app.
 */

/** The room channel ("Room" + room id, event "Room"). */
export const RoomChannelState = {
  /** data: the entrant's user record. */
  userEntered: 0,
  /** data: a seat record that takes its place in the room. */
  seatTaken: 1,
  /** data: the leaver's user record. */
  userLeft: 2,
  /** data: the id of the user who left a seat. */
  seatLeft: 3,
  /** data: a chat message record. */
  chatMessage: 4,
  /** data: {"gift", "user", "kind"}; played with its animation. */
  gift: 5,
  /** data: the removed user's record; a notice line is shown. */
  userRemoved: 6,
  /** data: {"room", "admin"?}. */
  roomClosed: 7,
  /** data: {"userid", "state": "0" open or "1" muted}. */
  micState: 8,
  /** data: {"chair": {"chair_id"}, "state"}. */
  seatLock: 9,
  /** data: the id of a user put out of the room (and banned). */
  userExpelled: 10,
  /** data: the room record after an edit. */
  roomUpdated: 11,
  /** data: {"room_id", "password"}. */
  passwordChanged: 12,
  /** data: nothing; the room's chat is emptied. */
  chatCleared: 13,
  /** data: the new supervisor's id. */
  supervisorAdded: 14,
  /** data: the former supervisor's id. */
  supervisorRemoved: 15,
  /** data: the id of a user gone from the room, without a chat line. */
  userGone: 16,
  /** data: {"user", "emoji"}: a reaction shown at that user's seat. */
  reaction: 17,
  /** data: the throne seat's state as text. */
  throneState: 18,
  /** data: {"chair_id", "user"}: a seated user moved to another seat. */
  seatMoved: 19,
  /** data: {"user"}: read, changes nothing. */
  userNotice: 20,
  /** data: {"user", "dice"}. */
  dice: 21,
  /** data: {"user", "name"}. */
  roulette: 22,
  /** data: {"user", "reciveruser", "content"}. */
  mention: 23,
  /** data: {"user", "content"}: a picture's file name. */
  picture: 24,
  /** As `gift`, without the animation and the banner. */
  comboGift: 25,
} as const;

/** The signed-in user's channel ("user" + user id, event "user"). */
export const UserChannelState = {
  /** data: {"frame"}: the frame now worn. */
  frameWorn: 0,
  /** data: {"entry"}: the entry effect now worn. */
  entryWorn: 1,
  frameRemoved: 2,
  entryRemoved: 3,
  /** data: {"InboxRoom"}: a new private conversation. */
  conversationAdded: 4,
  /** data: {"Messages"}: a new private message. */
  privateMessage: 5,
  /** data: {"coins"}: an amount added to the balance. */
  coinsAdded: 6,
  /** data: {"Room", "user"}. */
  roomInvitation: 7,
  /** data: {"chair_id", "Room", "user"}. */
  seatInvitation: 8,
  /** data: {"coins"}: the balance as it now is. */
  coinsBalance: 9,
  // Known to the back end; they carry nothing this app shows.
  reserved10: 10,
  reserved11: 11,
  reserved12: 12,
  reserved13: 13,
} as const;

/** The service-wide channel ("Zuvo", event "Zuvo"): banners every room shows. */
export const GlobalChannelState = {
  /** A gift from a sender to a receiver. */
  gift: 0,
  /** A gift given to a whole room. */
  roomGift: 1,
  /** A lucky-gift win. */
  luckyWin: 2,
} as const;

export type RoomChannelState = (typeof RoomChannelState)[keyof typeof RoomChannelState];
export type UserChannelState = (typeof UserChannelState)[keyof typeof UserChannelState];
export type GlobalChannelState = (typeof GlobalChannelState)[keyof typeof GlobalChannelState];

/** The test a dispatcher runs first: is this value one of the table's numbers? */
function memberOf<S extends number>(table: Record<string, S>): (state: unknown) => state is S {
  const known = new Set<unknown>(Object.values(table));
  // Integer equality only: "3" as text is no state, and neither is 3.0000001.
  return (state: unknown): state is S => typeof state === 'number' && known.has(state);
}

export const isRoomChannelState = memberOf<RoomChannelState>(RoomChannelState);
export const isUserChannelState = memberOf<UserChannelState>(UserChannelState);
export const isGlobalChannelState = memberOf<GlobalChannelState>(GlobalChannelState);
