import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { StandinContext } from '../context';
import { forbidden, notFound } from '../errors';
import { asList } from '../fixtures';
import {
  badValue,
  idText,
  need,
  now,
  param,
  requireMember,
  roomOr404,
  sameId,
  userOr404,
} from '../roomState';
import type { Rec } from '../state';

/** The longest private message taken. */
const MAX_MESSAGE = 2000;

/**
 * Follows, sharing a room with friends, and private messages. Each write is done as the
 * signed-in user: a "sender_id" or "user_id" naming anyone else as the actor is refused.
 */
export function register(app: FastifyInstance, ctx: StandinContext): void {
  const { state, events } = ctx;
  const followIds = (user: Rec): string[] =>
    Array.isArray(user.followIds) ? user.followIds.map((id: unknown) => idText(id)) : [];
  /** Room id → the ids of the friends it was shared with. */
  const shares = () => state.section<Record<string, string[]>>('roomShares', {});
  const inbox = () => state.section<Rec[]>('inboxRooms', []);

  /** The signed-in user, who must be the one the form names in `field`. */
  const actor = (request: FastifyRequest, field: string): Rec => {
    const me = state.authUser(request);
    if (!sameId(need(request, field), me.id)) throw forbidden(`"${field}" is not the signed-in user`);
    return me;
  };

  const follow = (me: Rec, target: Rec, on: boolean) => {
    const id = idText(target.id);
    const held = followIds(me).filter((f) => f !== id);
    me.followIds = on ? [...held, id] : held;
  };

  app.post('/api/Followuser', async (request) => {
    const me = actor(request, 'sender_id');
    const target = userOr404(state, need(request, 'user_id'));
    if (sameId(target.id, me.id)) throw badValue('nobody follows themself');
    if (!followIds(me).includes(idText(target.id))) {
      follow(me, target, true);
      target.followers = Number(target.followers ?? 0) + 1;
      me.following = Number(me.following ?? 0) + 1;
    }
    return { status: true };
  });

  app.post('/api/RemoveFollowRoom', async (request) => {
    const me = actor(request, 'sender_id');
    const target = userOr404(state, need(request, 'user_id'));
    if (followIds(me).includes(idText(target.id))) {
      follow(me, target, false);
      target.followers = Math.max(0, Number(target.followers ?? 0) - 1);
      me.following = Math.max(0, Number(me.following ?? 0) - 1);
    }
    return { status: true };
  });

  // Friends are users who follow each other.
  app.get('/api/GetSharefrinds/:me/:room', async (request) => {
    const me = state.authUser(request);
    if (!sameId(param(request, 'me'), me.id)) throw forbidden('only your own friends');
    const room = roomOr404(state, param(request, 'room'));
    const friends = [...state.users.values()].filter(
      (u) =>
        !sameId(u.id, me.id) && followIds(me).includes(idText(u.id)) && followIds(u).includes(idText(me.id)),
    );
    return {
      Follow: friends.map((friend, i) => ({
        id: i + 1,
        user_id: idText(friend.id),
        sender_id: idText(me.id),
        status: 1,
        created_at: now(),
        updated_at: now(),
        user: state.publicUser(me.id),
        otheruser: state.publicUser(friend.id),
      })),
      ShareIds: (shares()[idText(room.id)] ?? []).map(Number),
    };
  });

  app.post('/api/SentShareRoom', async (request) => {
    const me = state.authUser(request);
    const friend = userOr404(state, need(request, 'user_id'));
    const room = roomOr404(state, need(request, 'room_id'));
    requireMember(state, room, me);
    const list = shares()[idText(room.id)] ?? [];
    if (!list.includes(idText(friend.id))) shares()[idText(room.id)] = [...list, idText(friend.id)];
    return { status: true };
  });

  // A first message opens the conversation: both sides learn of it (user state 4), then
  // both get the message (user state 5).
  app.post('/api/sendmessage', async (request) => {
    const me = actor(request, 'sender_id');
    const to = userOr404(state, need(request, 'user_id'));
    const text = need(request, 'message');
    if (text.length > MAX_MESSAGE) throw badValue('message too long');
    if (sameId(to.id, me.id)) throw badValue('nobody writes to themself');
    let conversation = inbox().find(
      (c) =>
        (sameId(c.user_id, me.id) && sameId(c.sender_id, to.id)) ||
        (sameId(c.user_id, to.id) && sameId(c.sender_id, me.id)),
    );
    const fresh = conversation === undefined;
    if (!conversation) {
      conversation = {
        id: state.nextId('inbox'),
        user_id: idText(to.id),
        sender_id: idText(me.id),
        number_unread: 0,
        created_at: now(),
        updated_at: now(),
        message: [],
      };
      inbox().push(conversation);
    }
    const message = {
      id: state.nextId('message'),
      message: text,
      deletestate: 0,
      user_id: Number(to.id),
      Inboxroom_id: conversation.id,
      sender_id: Number(me.id),
      created_at: now(),
      updated_at: now(),
    };
    conversation.message = [...asList(conversation.message), message];
    conversation.last_message = text;
    conversation.updated_at = message.created_at;
    conversation.number_unread = Number(conversation.number_unread ?? 0) + 1;
    const shown = {
      ...structuredClone(conversation),
      user: state.publicUser(conversation.user_id),
      sender: state.publicUser(conversation.sender_id),
    };
    for (const side of [me.id, to.id]) {
      if (fresh) events.user(side as number, 4, { InboxRoom: shown });
      events.user(side as number, 5, { Messages: message });
    }
    return { Messages: message };
  });

  app.post('/api/ReadInboxRoom', async (request) => {
    const me = state.authUser(request);
    const id = need(request, 'inboxroomid');
    const conversation = inbox().find((c) => idText(c.id) === id.trim());
    if (!conversation) throw notFound('conversation');
    if (!sameId(conversation.user_id, me.id) && !sameId(conversation.sender_id, me.id))
      throw forbidden('not your conversation');
    conversation.number_unread = 0;
    return { status: true };
  });
}
