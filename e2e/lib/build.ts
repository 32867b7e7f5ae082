import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { repoRoot } from './paths';

export interface BuildOptions {
  /** Write .vite/manifest.json (the bundle-size benchmark reads the chunk graph from it). */
  manifest?: boolean;
  /** Extra VITE_* variables for this build. */
  env?: Record<string, string>;
}

export interface Build {
  dir: string;
  remove(): void;
}

/** Runs `vite build` into a fresh temporary directory, keeping the checkout's dist/ alone. */
export async function buildApp(options: BuildOptions = {}): Promise<Build> {
  const dir = mkdtempSync(join(tmpdir(), 'app-build-'));
  const args = ['build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'];
  if (options.manifest) args.push('--manifest');
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn(join(repoRoot, 'node_modules', '.bin', 'vite'), args, {
      cwd: repoRoot,
      env: { ...process.env, ...options.env },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.on('error', reject);
    child.on('exit', resolve);
  });
  if (code !== 0) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`vite build failed (exit ${code})`);
  }
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
