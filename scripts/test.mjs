// `npm test`: installs what is missing, then runs every check in order and stops at the
// first that fails: types, lint and format, unit tests, browser tests.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { ensureNodeDeps, ensureSystemPackages, root } from './setup.mjs';

ensureNodeDeps();
ensureSystemPackages();

const bin = (name) => join(root, 'node_modules', '.bin', name);

const steps = [
  { name: 'types', command: bin('tsc'), args: ['-p', 'tsconfig.json', '--noEmit'] },
  { name: 'lint', command: bin('biome'), args: ['check', '.'] },
  { name: 'unit', command: bin('vitest'), args: ['run'] },
  { name: 'e2e', command: process.execPath, args: ['e2e/run.mjs'] },
];

const done = [];
for (const step of steps) {
  console.log(`\n=== ${step.name}: ${[step.command.replace(`${root}/`, ''), ...step.args].join(' ')}`);
  const started = Date.now();
  const r = spawnSync(step.command, step.args, { cwd: root, stdio: 'inherit', env: process.env });
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  const ok = r.status === 0;
  done.push(`  ${ok ? 'ok  ' : 'FAIL'} ${step.name.padEnd(6)} ${secs.padStart(6)} s`);
  if (!ok) {
    console.log(`\n${done.join('\n')}\n\nnpm test: the ${step.name} step failed.`);
    process.exit(r.status || 1);
  }
}
console.log(`\n${done.join('\n')}\n\nnpm test: all steps passed.`);
