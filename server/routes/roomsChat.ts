/*
 * Registers the routes through which members post chat, mentions, emoji, pictures, dice, roulette
 * results and gifts. Most handlers begin with one helper that resolves the sender and the room and
 * insists on membership, then publish a room event and return a bare status. The three gift routes
 * share a single payment path that checks everything, moves the coins and charisma, writes the
 * gift log and only then announces the result. The leaderboards add up that same log, so its rows
 * must carry the full price.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { GlobalChannelState, RoomChannelState, UserChannelState } from '../../src/models/socketStates';
import type { StandinContext } from '../context';
import { HttpError, missingField } from '../errors';
import { asList } from '../fixtures';
import { file } from '../forms';
import {
  badValue,
  catalogueGift,
  ERR_BALANCE,
  idText,
  need,
  now,
  requireMember,
  requireStaff,
  roomOr404,
  runtime,
  sameId,
  seatsOf,
  userOr404,
} from '../roomState';
import type { Rec } from '../state';

/** Chat lines a room keeps for the next member who joins. */
const CHAT_KEPT = 50;
/** The most of one gift a single send may carry. */
const MAX_QUANTITY = 9999;

/**
 * The kind decides three things in sendGift: "lucky" and "combo" may draw a win, "combo" goes out
 * under its own room event, and only "plain" is announced globally for each receiver.
 */
type GiftKind = 'plain' | 'lucky' | 'combo';

/**
 * What members put into a room: chat lines, mentions, emoji, pictures, dice and roulette
 * results, and gifts. Nothing changes on the phone from the answer: each action reaches
 * every member (the sender included) as a room event. Gifts are priced here, from the
 * catalogue, whatever cost the app names.
 */
export function register(app: FastifyInstance, ctx: StandinContext): void {
  const { state, events } = ctx;

  /** The sender, a member of the room named in the form. */
  const actor = (request: FastifyRequest) => {
    const me = state.requireSelf(request);
    const room = roomOr404(state, need(request, 'room_id'));
    requireMember(state, room, me);
    return { me, room, id: room.id as number };
  };

  app.post('/api/AddChatRoom', async (request) => {
    const { me, room, id } = actor(request);
    const line: Rec = {
      id: state.nextId('chat'),
      user_id: idText(me.id),
      room_id: idText(room.id),
      content: need(request, 'content'),
      created_at: now(),
      updated_at: now(),
    };
    // With 50 lines already stored, the new one pushes out the oldest.
    room.chatroom = [...asList(room.chatroom), line].slice(-CHAT_KEPT);
    // The sender's public record goes only into the event; the stored line keeps just the ids.
    events.room(id, RoomChannelState.chatMessage, { ...line, user: state.publicUser(me.id) });
    return { status: true };
  });

  app.post('/api/AddMention', async (request) => {
    const { me, id } = actor(request);
    const mentioned = userOr404(state, need(request, 'reciver_id'));
    events.room(id, RoomChannelState.mention, {
      user: state.publicUser(me.id),
      reciveruser: state.publicUser(mentioned.id),
      content: need(request, 'content'),
    });
    return { status: true };
  });

  app.post('/api/DeleteRoomChat', async (request) => {
    const me = state.authUser(request);
    const room = roomOr404(state, need(request, 'room_id'));
    // Clearing the chat asks for staff rights instead of going through `actor`.
    requireStaff(room, me);
    room.chatroom = [];
    events.room(room.id as number, RoomChannelState.chatCleared, null);
    return { status: true };
  });

  app.post('/api/Sendemoji', async (request) => {
    const { me, id } = actor(request);
    // This event carries the sender's id as text, where the other events here carry a public user
    // record.
    events.room(id, RoomChannelState.reaction, { user: idText(me.id), emoji: need(request, 'emoji') });
    return { status: true };
  });

  app.post('/api/SendImage', async (request) => {
    const { me, id } = actor(request);
    const picture = file(request, 'image');
    if (!picture) throw missingField('image');
    events.room(id, RoomChannelState.picture, {
      user: state.publicUser(me.id),
      content: state.saveUpload(picture),
    });
    return { status: true };
  });

  app.post('/api/Playdice', async (request) => {
    const { me, id } = actor(request);
    const scripted = runtime(state).diceRolls.shift();
    // A scripted roll is used up even when it lies outside 1 to 6, and a random one then takes its
    // place. randomInt excludes its upper bound, so 7 yields faces 1 to 6.
    const face = scripted !== undefined && scripted >= 1 && scripted <= 6 ? scripted : randomInt(1, 7);
    events.room(id, RoomChannelState.dice, { user: state.publicUser(me.id), dice: `dice-${face}.json` });
    return { status: true };
  });

  app.post('/api/Playrollet', async (request) => {
    const { me, id } = actor(request);
    events.room(id, RoomChannelState.roulette, {
      user: state.publicUser(me.id),
      name: need(request, 'name'),
    });
    return { status: true };
  });

  // All the checks come before the first write, so a refused gift costs nothing. The function
  // never awaits, so no other request can run between the balance check and the debit.
  const sendGift = (request: FastifyRequest, kind: GiftKind) => {
    const { me, room, id } = actor(request);
    const { gift, lucky } = catalogueGift(state, need(request, 'gift_id'));
    const quantity = need(request, 'quantity').trim();
    // The pattern refuses signs, decimals and forms such as "1e3"; the two comparisons then refuse
    // 0 and hold the upper limit.
    if (!/^\d{1,4}$/.test(quantity) || Number(quantity) < 1 || Number(quantity) > MAX_QUANTITY)
      throw badValue('"quantity" is a whole number from 1');
    // One unknown id refuses the whole send. An id listed twice stays twice, and is charged,
    // credited and logged twice.
    const receivers = recipientsOf(need(request, 'Listuser')).map((r) => userOr404(state, r));
    if (receivers.length === 0) throw badValue('"Listuser" names nobody');
    const count = Number(quantity);
    const price = Number(gift.price) || 0;
    // The price is the catalogue's: the "Cost" the app sends is only its own sum.
    const cost = price * count * receivers.length;
    const coins = Number(me.coins) || 0;
    // A balance equal to the cost is enough. The win is drawn later and cannot help to pay.
    if (coins < cost) throw new HttpError(402, ERR_BALANCE, 'not enough coins');
    // A plain gift leaves the queue of wins untouched. An empty queue means 0, a negative entry
    // becomes 0 and a fraction is rounded down.
    const win = kind === 'plain' ? 0 : Math.max(0, Math.floor(runtime(state).luckyWins.shift() ?? 0));
    // From 100 coins, a cost of 60 and a win of 20 leave 60. The charisma below still grows by the
    // full 60, whatever was won.
    me.coins = coins - cost + win;
    me.Karisma = (Number(me.Karisma) || 0) + cost;
    room.Karisma = (Number(room.Karisma) || 0) + cost;
    // The catalogue's lucky flag decides here, not the route: 3 gifts at 10 add 30 to a seat, or 3
    // when the flag is 1.
    const seatAmount = lucky === 1 ? Math.round((count * price) / 10) : count * price;
    const log = runtime(state).gifts;
    for (const receiver of receivers) {
      // Charisma goes to a seat only if the receiver is sitting on one; the log row below is
      // written in either case.
      for (const seat of seatsOf(room)) {
        if (sameId(seat.user_id, receiver.id)) seat.Karisma = (Number(seat.Karisma) || 0) + seatAmount;
      }
      // One row per receiver, without the tenfold cut for lucky gifts, so the rows of a send add
      // up to its cost.
      log.push({
        room_id: room.id,
        sender_id: me.id,
        receiver_id: receiver.id,
        coins: price * count,
        at: now(),
      });
    }

    const sender = state.publicUser(me.id);
    const ids = receivers.map((r) => r.id);
    // A combo repeat shows its lines and charisma without replaying the animation.
    events.room(id, kind === 'combo' ? RoomChannelState.comboGift : RoomChannelState.gift, {
      gift: { ...structuredClone(gift), Listuser: JSON.stringify(ids), quantity, price },
      user: sender,
      kind: lucky,
    });
    for (const receiver of receivers) {
      if (kind === 'plain')
        events.global(
          GlobalChannelState.gift,
          banner(sender, state.publicUser(receiver.id), gift, quantity, room),
        );
    }
    // A win is announced with the sender on both sides and the won amount in the place of the
    // quantity.
    if (kind !== 'plain' && win > 0)
      events.global(GlobalChannelState.luckyWin, banner(sender, sender, gift, win, room));
    // The balance event goes to the sender alone and carries the coins as text, while the routes
    // answer with the stored value.
    events.user(me.id as number, UserChannelState.coinsBalance, { coins: String(me.coins) });
    return { me, win };
  };

  app.post('/api/sentGift', async (request) => {
    const { me } = sendGift(request, 'plain');
    return { user: { id: me.id, coins: me.coins } };
  });

  app.post('/api/SentLuckyGift', async (request) => {
    const { me, win } = sendGift(request, 'lucky');
    return { gain: { coins: me.coins, ReturnedValue: { win } } };
  });

  app.post('/api/SentCompo', async (request) => {
    const { me, win } = sendGift(request, 'combo');
    return { gain: { coins: me.coins, ReturnedValue: { win } } };
  });
}

/** "[12, 40]" (or "12,40") as the user ids it names. */
function recipientsOf(text: string): string[] {
  // The text `["12", 40]` loses its brackets, is split at the comma and has its quotes stripped,
  // giving "12" and "40". Empty parts are dropped, so "[]" becomes an empty list, which sendGift
  // refuses.
  const inner = text.trim().replace(/^\[/, '').replace(/\]$/, '');
  const ids = inner
    .split(',')
    .map((s) => s.trim().replace(/^"(.*)"$/, '$1'))
    .filter((s) => s !== '');
  // A single part that is not 1 to 12 digits refuses the whole list, so nobody is skipped
  // silently.
  if (ids.some((s) => !/^\d{1,12}$/.test(s)))
    throw badValue('"Listuser" holds something that is not a user id');
  return ids;
}

/**
 * `quantity` takes either the number of gifts or the amount won, and goes out as text. The gift is
 * cloned so that the event does not share the catalogue's record.
 */
function banner(sender: Rec | null, receiver: Rec | null, gift: Rec, quantity: unknown, room: Rec): Rec {
  return {
    Sender: sender,
    Reciver: receiver,
    gift: structuredClone(gift),
    Quantati: String(quantity),
    Roomid: idText(room.id),
    Room_name: room.name ?? null,
  };
}
