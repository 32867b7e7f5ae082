/*
 * Reads the settings from the environment, starts the back end, prints its addresses and keeps
 * running until SIGINT or SIGTERM. A bad port ends the process with code 2 before anything starts.
 */
import { startStandin } from './app';

/**
 * Runs the stand-in back end for development: `npx tsx server/main.ts`.
 * STANDIN_PORT (8787), STANDIN_WS_PORT (6001), STANDIN_FIXTURE (default),
 * STANDIN_SOCKET_KEY (standin-key, the app's VITE_SOCKET_KEY).
 */
function port(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  // "80x" becomes NaN and "80.5" is no integer, so both are refused; 0 and 65535 pass.
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    console.error(`${name} must be a port number, not "${raw}"`);
    process.exit(2);
  }
  return value;
}

const standin = await startStandin({
  port: port('STANDIN_PORT', 8787),
  wsPort: port('STANDIN_WS_PORT', 6001),
  fixture: process.env.STANDIN_FIXTURE || 'default',
  socketKey: process.env.STANDIN_SOCKET_KEY || 'standin-key',
});

console.log(`Stand-in back end (fixture "${standin.state.fixtureName}")`);
console.log(`  REST:    ${standin.url}api/...`);
console.log(`  images:  ${standin.url}images/...`);
console.log(`  control: ${standin.url}__standin/...`);
console.log(`  socket:  ws://${standin.host}:${standin.wsPort}/app/${standin.socketKey}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    // Exits only after close() has finished. Since the handler runs once, a second signal of the
    // same kind gets Node's default and ends the process at once.
    void standin.close().then(() => process.exit(0));
  });
}
