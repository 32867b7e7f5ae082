/**
 * The room screen's bundled pictures by their asset path, and the placeholders shown for a
 * user, a room or a gift that has no picture of its own.
 */
export const PICTURES = {
  openChair: 'assets/image/Chair.png',
  lockedChair: 'assets/image/Chair2.png',
  throne: 'assets/image/k3.png',
  charisma: 'assets/image/ranking.png',
  level: 'assets/image/lv5.png',
  people: 'assets/image/persongold.png',
  share: 'assets/image/a1p.png',
  supervisors: 'assets/image/Supervisors.png',
  edit: 'assets/image/editroom.png',
  leave: 'assets/image/LeaveRoom.png',
  gallery: 'assets/image/gallery.png',
  seatControl: 'assets/image/Controllchair.png',
  dice: 'assets/image/dice.png',
  roulette: 'assets/image/rolletuser.png',
  combo: 'assets/image/bf.png',
  rouletteBackground: 'assets/image/VipBackground.png',
} as const;

export const PLACEHOLDERS = {
  user: 'assets/image/Personalunphoto.png',
  room: 'assets/image/RoomPlaceholder.png',
  gift: 'assets/image/GiftPlaceholder.png',
} as const;
