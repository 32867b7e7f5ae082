// Set-up shared by `npm start` and `npm test`: bring in what a fresh clone lacks.
// Only Node's own modules are imported here, since node_modules may not exist yet.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** Whether node_modules is missing or older than the lock file it was installed from. */
export function nodeDepsStale() {
  const lock = join(root, 'package-lock.json');
  // npm writes this file on every install; its age tells when node_modules was last synced.
  const stamp = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(stamp)) return true;
  if (!existsSync(lock)) return false;
  return statSync(stamp).mtimeMs < statSync(lock).mtimeMs;
}

export function ensureNodeDeps() {
  if (!nodeDepsStale()) return;
  console.log('> node_modules is missing or older than package-lock.json: running npm ci');
  // A locked tarball already in npm's cache is taken from there (checked against the lock's
  // hash) without asking the registry whether it changed: it cannot have.
  const r = spawnSync(npm, ['ci', '--no-audit', '--no-fund', '--prefer-offline'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (r.status !== 0) {
    console.error('npm ci failed; fix the error above and run the command again.');
    process.exit(r.status ?? 1);
  }
}

/**
 * Debian packages the browser tests need: the browser itself, fonts with Arabic glyphs, and
 * colour emoji, so flags and emoji in screenshots are drawn as a phone draws them, not as boxes.
 */
export const SYSTEM_PACKAGES = ['chromium', 'fonts-noto-core', 'fonts-noto-color-emoji'];

function debInstalled(pkg) {
  // biome-ignore lint/suspicious/noTemplateCurlyInString: dpkg-query's own format syntax
  const r = spawnSync('dpkg-query', ['-W', '-f=${Status}', pkg], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.includes('install ok installed');
}

function onPath(cmd) {
  return spawnSync('sh', ['-c', `command -v ${cmd}`], { encoding: 'utf8' }).status === 0;
}

/** The Chromium binary: CHROMIUM_PATH when set, else the first on PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (r.status === 0) return r.stdout.trim();
  }
  return null;
}

function missingSystemPackages() {
  const hasDpkg = onPath('dpkg-query');
  return SYSTEM_PACKAGES.filter((pkg) => {
    if (pkg === 'chromium' && process.env.CHROMIUM_PATH) return false;
    if (hasDpkg) return !debInstalled(pkg);
    // Not a Debian system: only the browser can be checked, by its binary.
    return pkg === 'chromium' ? chromiumPath() === null : false;
  });
}

/**
 * Installs the browser-test packages with apt-get when running as root; otherwise stops
 * with the exact command to run, since a half-working browser run helps nobody.
 */
export function ensureSystemPackages() {
  const path = process.env.CHROMIUM_PATH;
  if (path && !existsSync(path)) {
    console.error(`CHROMIUM_PATH is set to ${path}, which does not exist; fix it or unset it.`);
    process.exit(1);
  }
  const missing = missingSystemPackages();
  if (missing.length === 0) return;
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!isRoot || !onPath('apt-get')) {
    console.error(
      `The browser tests need these Debian packages, which are missing: ${missing.join(' ')}\n` +
        `Install them with:\n  sudo apt-get install -y ${missing.join(' ')}\n` +
        'or point CHROMIUM_PATH at a Chromium binary, then run the command again.',
    );
    process.exit(1);
  }
  console.log(`> installing ${missing.join(' ')} with apt-get`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  try {
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', ...missing], { stdio: 'inherit', env });
  } catch {
    console.error(`apt-get could not install ${missing.join(' ')}; install them by hand and run again.`);
    process.exit(1);
  }
}
