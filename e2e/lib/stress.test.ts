/*
 * Checks how the number of busy processes is read from the arguments and environment, then starts
 * real ones and follows them by process id. Their work is measured through /proc, so that test
 * needs Linux. The last two tests start a separate Node run, because they are about what happens
 * when the process that owns the busy ones dies or finishes.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { repoRoot } from './paths';
import { startStress, stressCount } from './stress';

/**
 * Signal 0 delivers nothing: kill only checks that the process can be signalled, and throws when
 * the id no longer exists.
 */
const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/**
 * Polls every 50 ms for up to `ms`, since these processes are not children of this one and send it
 * no exit event.
 */
async function gone(pids: readonly number[], ms = 10_000): Promise<boolean> {
  const end = Date.now() + ms;
  while (pids.some(alive)) {
    if (Date.now() > end) return false;
    await new Promise((r) => setTimeout(r, 50));
  }
  return true;
}

/** CPU time a process has used so far, in clock ticks (Linux). */
async function cpuTicks(pid: number): Promise<number> {
  const { readFileSync } = await import('node:fs');
  const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
  // The process name sits in parentheses and may hold spaces, so splitting starts after the last
  // ")". Index 0 is then the third field, the state, which puts user and system time at 11 and 12.
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  return Number(fields[11]) + Number(fields[12]);
}

describe('stressCount', () => {
  it.each([
    [[], undefined, 0],
    [[], '', 0],
    [[], '10', 10],
    [['--stress=4'], '10', 4],
    [['room', '--stress=0'], '3', 0],
    [['--stress=2', '--stress=5'], undefined, 5],
  ] as const)('%j with E2E_STRESS=%j asks for %i', (argv, env, n) => {
    expect(stressCount(argv, env)).toBe(n);
  });

  it.each([
    [['--stress'], undefined],
    [[], 'many'],
    [['--stress=-1'], undefined],
    [['--stress=1.5'], undefined],
  ] as const)('%j with E2E_STRESS=%j is refused', (argv, env) => {
    expect(() => stressCount(argv, env)).toThrow(/stress/);
  });
});

describe('startStress', () => {
  it('keeps its processes busy until stopped, then none is left', async () => {
    const stress = startStress(2);
    expect(stress.pids).toHaveLength(2);
    const before = await Promise.all(stress.pids.map(cpuTicks));
    await expect
      .poll(async () => (await Promise.all(stress.pids.map(cpuTicks))).every((t, i) => t > before[i] + 10))
      .toBe(true);
    await stress.stop();
    // No polling here: `stop` resolves only after each child's exit event.
    expect(stress.pids.some(alive)).toBe(false);
    // A second stop returns the first one's promise, so it must settle too.
    await stress.stop();
  });

  it('starts nothing for zero', async () => {
    const stress = startStress(0);
    expect(stress.pids).toEqual([]);
    await stress.stop();
  });

  it('its processes end when the run that started them is killed outright', async () => {
    // A run of its own that starts two busy processes, prints their ids and waits.
    const script = `
      const { startStress } = await import(${JSON.stringify(join(repoRoot, 'e2e/lib/stress.ts'))});
      const s = startStress(2);
      console.log(JSON.stringify(s.pids));
      setInterval(() => {}, 1000);
    `;
    const run = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      cwd: repoRoot,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const pids = await new Promise<number[]>((resolve, reject) => {
      let out = '';
      // A line can arrive in several chunks, so output is gathered until the first newline.
      run.stdout.on('data', (c) => {
        out += c;
        if (out.includes('\n')) resolve(JSON.parse(out.split('\n')[0]));
      });
      // Once the ids have resolved the promise, the exit caused by the later kill rejects nothing.
      run.once('exit', (code) => reject(new Error(`the run ended first (${code})`)));
    });
    expect(pids.every(alive)).toBe(true);
    // SIGKILL runs no exit handler, so only the closing IPC channel can end the children.
    run.kill('SIGKILL');
    expect(await gone(pids)).toBe(true);
  });
  it('a run whose last await is their stop ends with its own exit code, once they are gone', async () => {
    // With nothing else left to do, the run must still wait for their exit to be heard.
    const script = `
      const { startStress } = await import(${JSON.stringify(join(repoRoot, 'e2e/lib/stress.ts'))});
      const s = startStress(2);
      await s.stop();
      process.exitCode = 7;
    `;
    const run = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      cwd: repoRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    const code = await new Promise<number | null>((resolve) => run.once('exit', resolve));
    // Node ends with code 13 when a top-level await never settles, so 7 shows the line after the
    // stop ran.
    expect(code).toBe(7);
  });
});
