/*
 * Holds the three state tables and their dispatchers together: numbers run from 0 without gaps,
 * each listed state is known to its dispatcher, and others are dropped with a log line. The log
 * sink is the witness, so each test starts with a fresh world and an empty list of lines.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogEnabled, setLogSink } from '../../core/log';
import { GlobalChannelState, RoomChannelState, UserChannelState } from '../../models/socketStates';
import { unhandledState } from './envelope';
import { GlopelViewmodel } from './GlopelViewmodel';
import { SocketuserViewmodel } from './SocketuserViewmodel';
import { SocketViewmodel } from './SocketViewmodel';
import { type SocketWorld, socketWorld } from './socketTestkit';

let world: SocketWorld;
let lines: string[];

beforeEach(() => {
  world = socketWorld();
  world.ctx.read(SocketViewmodel).client = {
    unsubscribe: () => undefined,
  } as unknown as SocketViewmodel['client'];
  lines = [];
  setLogEnabled(true);
  setLogSink((_level, line) => lines.push(line));
});
afterEach(() => {
  setLogSink(() => undefined);
  setLogEnabled(false);
});

/**
 * Built while the tests are being collected, before any world exists; the send functions therefore
 * look up world only when called.
 */
const channels = [
  {
    name: 'room',
    table: RoomChannelState as Record<string, number>,
    send: (state: unknown) => world.ctx.read(SocketViewmodel).degisenMenu({ state, data: null }, state),
  },
  {
    name: 'user',
    table: UserChannelState as Record<string, number>,
    send: (state: unknown) =>
      world.ctx.read(SocketuserViewmodel).degisenMenu({ state, data: null }, world.ctx, state),
  },
  {
    name: 'global',
    table: GlobalChannelState as Record<string, number>,
    send: (state: unknown) => world.ctx.read(GlopelViewmodel).degisenMenu({ state, data: null }, state),
  },
];

/**
 * Other log lines are ignored, so a complaint about the null data does not count as an unknown
 * state.
 */
const dropped = () => lines.filter((l) => l.includes('state not in the table'));

describe('the named state tables', () => {
  it.each(channels)('the $name table names each state once, with no gaps from 0', ({ table }) => {
    // Comparing with the indexes catches both faults: 0, 1, 1 and 0, 2 each differ from their
    // positions.
    const numbers = Object.values(table).sort((a, b) => a - b);
    expect(numbers).toEqual(numbers.map((_n, i) => i));
  });

  it.each(channels)('every state of the $name table reaches its dispatcher', async ({ table, send }) => {
    for (const state of Object.values(table)) await send(state);
    expect(dropped()).toEqual([]);
  });

  it.each(channels)(
    'a state outside the $name table is dropped and logged by its number',
    async ({ table, send }) => {
      // With numbers running from 0, the table's size is the first number past its end.
      const outside = Object.keys(table).length;
      await send(outside);
      await send(-1);
      await send('3');
      expect(world.calls).toEqual([]);
      expect(dropped()).toHaveLength(3);
      expect(dropped()[0]).toContain(`state=${outside}`);
      expect(dropped()[1]).toContain('state=-1');
      expect(dropped()[2]).toContain('state=not a number');
    },
  );

  // The directive is itself a type error if the call below it compiles, so the type check proves
  // the refusal; the run only shows that the call logs one line, even for a listed state.
  it('a state the switch forgot is refused by the type check at its default', () => {
    const forgotten = RoomChannelState.dice as RoomChannelState;
    // @ts-expect-error a state still possible at the default is no `never`
    unhandledState('probe', forgotten);
    expect(dropped()).toHaveLength(1);
  });
});
