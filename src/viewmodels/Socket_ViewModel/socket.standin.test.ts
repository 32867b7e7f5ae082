/*
 * Checks end to end that messages published to a local Pusher-protocol server turn into the right
 * operations on the view models. One setup connects the user, global and room channels, and the
 * tests share that connection and its world, so state carries over between them. Each test empties
 * the recorded calls, publishes over HTTP and then polls, because the messages come back over the
 * socket in their own time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Standin } from '../../../server/app';
import { InboxRoom } from '../../models/InboxRoom';
import { standinKit } from '../../Repositores/base/standin.testkit';
import { GlopelViewmodel } from './GlopelViewmodel';
import { resetSocketClient, setSocketClientFactory } from './pusherClient';
import { SocketuserViewmodel } from './SocketuserViewmodel';
import { SocketViewmodel } from './SocketViewmodel';
import { type SocketWorld, socketWorld, userJson } from './socketTestkit';

// The real socket library against the stand-in's Pusher-protocol server, events injected
// through its control API as a test of the back end would.
describe('the three channels through pusher-js and the stand-in', () => {
  const kit = standinKit({ socket: true });
  let standin: Standin;
  let world: SocketWorld;

  // Resolves when the server reports exactly one delivery, not when the app has handled the
  // message, so callers still have to poll for the effect.
  const publish = async (channel: string, data: unknown) => {
    const answer = await fetch(`${standin.url}__standin/publish`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ channel, data }),
    });
    expect(await answer.json()).toEqual({ delivered: 1 });
  };

  beforeAll(async () => {
    standin = kit.standin;
    setSocketClientFactory(null);
    resetSocketClient();
    world = socketWorld({ seated: true });
    const room = world.ctx.read(SocketViewmodel);
    void world.ctx.read(SocketuserViewmodel).ConnectuserScocket(world.ctx);
    void world.ctx.read(GlopelViewmodel).ConnectGlopalScocket();
    // Room 9 is joined without waiting and left at once; if the late join still went through,
    // Room9 would show up in the first test's channel list.
    void room.ConnectRoomScocket(9);
    await room.DisConnect(9);
    void room.ConnectRoomScocket(7);
    // The connect calls are not awaited, so the tests are held back until each channel has its
    // subscriber; a message published sooner could reach nobody.
    await Promise.all(['user57', 'Zuvo', 'Room7'].map((c) => standin.pusher.waitForSubscriber(c)));
  });

  afterAll(() => {
    resetSocketClient();
  });

  it('keeps the three channels subscribed together on one connection; a room left before the client loaded is gone', async () => {
    await expect.poll(() => standin.pusher.channels()).toEqual({ user57: 1, Zuvo: 1, Room7: 1 });
  });

  it('room: a gift for two receivers is handled; "3" as text, an unknown state and non-JSON are not', async () => {
    // Emptied in place, since names() and argsOf() read this same array and would not see a new
    // one.
    world.calls.length = 0;
    const gift = {
      id: 3,
      name: 'Rose',
      image: 'g.png',
      svga: 'g.svga',
      price: 10,
      quantity: '2',
      Listuser: '[40,41]',
    };
    await publish('Room7', { state: 5, data: { gift, user: userJson(12), kind: 0 } });
    await publish('Room7', { state: '3', data: 40 });
    await publish('Room7', { state: 99, data: 40 });
    await publish('Room7', 'this is not JSON');
    // Messages of one channel arrive in order: once this one is handled, so are the others.
    await publish('Room7', { state: 13, data: null });
    await expect.poll(() => world.names().at(-1)).toBe('room.deleteroomchat');
    expect(world.names()).toEqual([
      'room.Addmessagetocurrentroom',
      'room.Addmessagetocurrentroom',
      'room.updatekaresma',
      'room.AddKaresmaChair',
      'svg.getcontroller2',
      'room.deleteroomchat',
    ]);
    // Quantity 2 at price 10 gives each seat 20, undivided because kind 0 is not the lucky kind;
    // two receivers give the room 40.
    expect(world.argsOf('room.updatekaresma')[0][0]).toBe(40);
    expect(world.argsOf('room.AddKaresmaChair')[0]).toEqual([20, [40, 41]]);
  });

  it('user: coins added, the open conversation read, a seat invitation handed on', async () => {
    world.calls.length = 0;
    world.inbox.inboxRooms = [InboxRoom.fromJson({ id: 100, number_unread: 4, message: [] })];
    world.inbox.openInboxId = 100;
    await publish('user57', { state: 6, data: { coins: '250' } });
    await publish('user57', {
      state: 5,
      data: { Messages: { id: 1, Inboxroom_id: 100, user_id: '57', sender_id: '40', created_at: 'now' } },
    });
    await publish('user57', {
      state: 8,
      data: { chair_id: '4', Room: { id: 7, name: 'Room seven' }, user: userJson(12) },
    });
    // The coins and the unread count change without a recorded call, so the invitation stands
    // alone. It was published last on this channel, so once it shows, both values can be read
    // without polling.
    await expect.poll(() => world.names()).toEqual(['room.InviteToChair']);
    expect(world.login.user?.coins).toBe(1250);
    expect(world.inbox.inboxRooms[0].number_unread).toBe(0);
    expect(world.argsOf('room.InviteToChair')[0].slice(0, 2)).toEqual(['4', { id: 7, name: 'Room seven' }]);
  });

  it('global: a gift banner queued while the room channel keeps working', async () => {
    world.calls.length = 0;
    await publish('Zuvo', {
      state: 1,
      data: { Sender: userJson(40), Quantati: '1', Roomid: '7', Room_name: 'x' },
    });
    // Published second, on another channel, yet its call is expected after the banner's.
    await publish('Room7', { state: 16, data: 40 });
    await expect.poll(() => world.names()).toEqual(['gifts.GitGlopalGiftData', 'room.RemoveuserfromRoom']);
  });
});
