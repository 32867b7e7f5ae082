import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { StandinContext } from '../context';
import { forbidden, notFound } from '../errors';
import { asList } from '../fixtures';
import { badValue, idText, need, now, sameId, userOr404 } from '../roomState';
import type { Rec } from '../state';

/** The longest private message taken. */
const MAX_MESSAGE = 2000;

/**
 * Private messages (follows and room shares are in follow.ts). Each write is done as the
 * signed-in user: a "sender_id" naming anyone else as the actor is refused.
 */
export function register(app: FastifyInstance, ctx: StandinContext): void {
  const { state, events } = ctx;
  const inbox = () => state.section<Rec[]>('inboxRooms', []);

  /** The signed-in user, who must be the one the form names in `field`. */
  const actor = (request: FastifyRequest, field: string): Rec => {
    const me = state.authUser(request);
    if (!sameId(need(request, field), me.id)) throw forbidden(`"${field}" is not the signed-in user`);
    return me;
  };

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
    // A first message opens the conversation, and each phone is told of it as it lacks it:
    // the receiver's as it was opened (empty, nothing unread), since the message follows
    // and is added and counted there; the sender's with the message, since a phone never
    // adds its own messages from the channel and a message sent from a room is not added
    // on sending either.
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
    const shown = (c: Rec): Rec => ({
      ...structuredClone(c),
      user: state.publicUser(c.user_id),
      sender: state.publicUser(c.sender_id),
    });
    const opened = shown(conversation);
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
    const told = { ...shown(conversation), number_unread: 0 };
    for (const [side, conversationAs] of [
      [me.id, told],
      [to.id, opened],
    ] as const) {
      if (fresh) events.user(side as number, 4, { InboxRoom: conversationAs });
      events.user(side as number, 5, { Messages: message });
    }
    return { Messages: message };
  });

  // The signed-in user's conversations with both participants' public records; the path
  // must name the signed-in user.
  app.get('/api/GetMyInboxRoom/:id', async (request) => {
    const me = state.authUser(request);
    const { id } = request.params as { id: string };
    if (!sameId(id, me.id)) throw forbidden('not your inbox');
    return inbox()
      .filter((c) => sameId(c.user_id, me.id) || sameId(c.sender_id, me.id))
      .map((c) => ({
        ...structuredClone(c),
        user: state.publicUser(c.user_id),
        sender: state.publicUser(c.sender_id),
      }));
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
