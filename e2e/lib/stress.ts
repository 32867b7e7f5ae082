import { type ChildProcess, fork } from 'node:child_process';
import { join } from 'node:path';
import { repoRoot } from './paths';

/**
 * The stress mode of the browser tests: busy processes beside the suite, so that a quiet
 * machine behaves like a loaded CI runner. Each child keeps one core at work until it is
 * stopped, or until this process goes away in any manner (its IPC channel closes then).
 */
export interface Stress {
  readonly count: number;
  readonly pids: readonly number[];
  stop(): Promise<void>;
}

/** How many busy processes were asked for: `--stress=N` on the command line, else E2E_STRESS. */
export function stressCount(argv: readonly string[], env: string | undefined): number {
  const flag = argv.findLast((a) => a === '--stress' || a.startsWith('--stress='));
  const asked = flag === undefined ? env : flag === '--stress' ? '' : flag.slice('--stress='.length);
  if (asked === undefined || asked.trim() === '') {
    if (flag === '--stress') throw new Error('--stress needs a number: --stress=N');
    return 0;
  }
  const n = Number(asked);
  if (!Number.isInteger(n) || n < 0) throw new Error(`stress: "${asked}" is not a number of processes`);
  return n;
}

const BUSY = join(repoRoot, 'e2e', 'lib', 'busy.mjs');

export function startStress(count: number): Stress {
  const children: ChildProcess[] = [];
  for (let i = 0; i < count; i++) {
    const child = fork(BUSY, [], { stdio: ['ignore', 'ignore', 'inherit', 'ipc'], execArgv: [] });
    // Neither the child nor its channel keeps this process alive.
    child.unref();
    child.channel?.unref();
    children.push(child);
  }
  const killAll = () => {
    for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill();
  };
  // A run that ends with process.exit still stops them at once.
  process.once('exit', killAll);
  let stopping: Promise<void> | undefined;
  return {
    count,
    pids: children.flatMap((c) => (c.pid === undefined ? [] : [c.pid])),
    stop() {
      stopping ??= (async () => {
        process.off('exit', killAll);
        // Waited for, they keep this process alive again: with nothing else to do, it would
        // otherwise end before their exit is heard, with its last await still unsettled.
        for (const child of children) child.ref();
        const exited = children.map((c) =>
          c.exitCode !== null || c.signalCode !== null
            ? Promise.resolve()
            : new Promise<void>((resolve) => c.once('exit', () => resolve())),
        );
        killAll();
        await Promise.all(exited);
      })();
      return stopping;
    },
  };
}
