import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { type Standin, startStandin } from './app';

/** One publish to the socket: its channel, and its envelope's state and data. */
export interface Published {
  channel: string;
  state: number;
  data: unknown;
}

export interface StandinSuite {
  /** Started before the file's first test, closed after its last. */
  readonly standin: Standin;
  /** Everything published since the test began (a test may empty it to look at what follows). */
  published: Published[];
}

/**
 * The stand-in a route test file runs against: one server for the file, back on `fixture`
 * before each test, and (unless `recordPublished` is false) every publish recorded while it
 * still goes out to the socket, so a test can check the event the real back end would send.
 */
export function standinSuite(fixture = 'default', { recordPublished = true } = {}): StandinSuite {
  let standin: Standin | undefined;
  const suite: StandinSuite = {
    get standin() {
      if (!standin) throw new Error('the stand-in starts before the first test');
      return standin;
    },
    published: [],
  };
  beforeAll(async () => {
    standin = await startStandin({ port: 0, wsPort: 0 });
  });
  afterAll(() => standin?.close());
  beforeEach(() => {
    const server = suite.standin;
    server.state.reset(fixture);
    if (!recordPublished) return;
    vi.restoreAllMocks();
    suite.published = [];
    const publish = server.pusher.publish.bind(server.pusher);
    vi.spyOn(server.pusher, 'publish').mockImplementation((channel, event, data) => {
      const envelope = data as { state: number; data: unknown };
      suite.published.push({ channel, state: envelope.state, data: envelope.data });
      return publish(channel, event, data);
    });
  });
  return suite;
}
