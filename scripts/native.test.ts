/*
 * Checks the committed Android and iOS projects by reading their manifests, plists, sources and
 * project files as text and matching the settings the app depends on, so no phone toolchain is
 * needed for those parts. Paths are taken from the repository root, and two small parsers turn
 * plist values and .strings files into plain values to compare. The last suite goes further: it
 * runs the real sync script, then asks git whether the projects changed and compares the plugins
 * the run listed with package.json. That suite can write into android/ and ios/, and it needs a
 * fitting Node binary, without which it is skipped.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

/**
 * The manifest must hold at least these; a further permission in it does not fail the test.
 */
const PERMISSIONS = [
  'INTERNET',
  'ACCESS_NETWORK_STATE',
  'RECORD_AUDIO',
  'MODIFY_AUDIO_SETTINGS',
  'CAMERA',
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_AUDIO',
  'READ_EXTERNAL_STORAGE',
  'POST_NOTIFICATIONS',
  'WAKE_LOCK',
];
/**
 * Each key needs a text in Info.plist and one in both the Arabic and the English strings file.
 */
const USAGE_TEXTS = [
  'NSMicrophoneUsageDescription',
  'NSAppleMusicUsageDescription',
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
];

/** The value right after `<key>name</key>` in a plist: a string, or an array's strings. */
function plistValue(plist: string, name: string): string | string[] | boolean | undefined {
  // Group 2 is a string's text, group 3 an array's inside and group 4 a boolean. The name goes
  // into the pattern unescaped, so it should hold no regex signs. A missing key, or a value of
  // another kind such as a dict, gives undefined.
  const m = new RegExp(
    `<key>${name}</key>\\s*(<string>([^<]*)</string>|<array>([\\s\\S]*?)</array>|<(true|false)/>)`,
  ).exec(plist);
  if (m === null) return undefined;
  // Compared with undefined because an empty string element is a found value too: it comes back as
  // '' and is left for the caller to reject.
  if (m[2] !== undefined) return m[2];
  if (m[4] !== undefined) return m[4] === 'true';
  return [...m[3].matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]);
}

function stringsFile(text: string): Record<string, string> {
  // A line `"A" = "text";` becomes { A: 'text' }. The entry must start its line and its text may
  // hold no double quote, not even an escaped one; otherwise the key is absent from the result. Of
  // two entries with one key the later wins.
  return Object.fromEntries([...text.matchAll(/^"([^"]+)"\s*=\s*"([^"]*)";/gm)].map((m) => [m[1], m[2]]));
}

describe('Android project', () => {
  // Read while the suite is being set up, so a missing manifest fails the file before any of its
  // tests start.
  const manifest = read('android/app/src/main/AndroidManifest.xml');

  it('asks for what the app uses and locks portrait', () => {
    const asked = [...manifest.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"/g)].map(
      (m) => m[1],
    );
    expect(asked).toEqual(expect.arrayContaining(PERMISSIONS));
    // `[^>]*` keeps the match inside one opening tag, so the portrait lock has to belong to
    // MainActivity itself, with its name written before the orientation.
    expect(manifest).toMatch(/android:name="\.MainActivity"[^>]*android:screenOrientation="portrait"/);
  });

  it('registers the songs plugin, which reads audio by the permission of each Android version', () => {
    // Only white space may stand between the two calls: Capacitor builds its bridge in
    // super.onCreate, and a plugin registered after that would be missing from it.
    expect(read('android/app/src/main/java/com/zuvo/app/MainActivity.java')).toMatch(
      /registerPlugin\(DeviceSongsPlugin\.class\);\s*super\.onCreate/,
    );
    const plugin = read('android/app/src/main/java/com/zuvo/app/DeviceSongsPlugin.java');
    expect(plugin).toContain('name = "DeviceSongs"');
    expect(plugin).toContain('Manifest.permission.READ_MEDIA_AUDIO');
    expect(plugin).toContain('Manifest.permission.READ_EXTERNAL_STORAGE');
    // Storage reads audio only up to Android 12; later versions have their own permission.
    expect(manifest).toMatch(/android\.permission\.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/);
  });

  it('lets only debug builds speak plain http, and only to loopback', () => {
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    expect(manifest).not.toContain('networkSecurityConfig');
    // A release source set could override the main manifest checked above, so there must be none.
    expect(existsSync(join(root, 'android/app/src/release'))).toBe(false);

    // On current Android versions a network security config takes the place of the
    // usesCleartextTraffic flag, which is how the debug build opens loopback while the main
    // manifest still says false.
    expect(read('android/app/src/debug/AndroidManifest.xml')).toContain(
      'android:networkSecurityConfig="@xml/network_security_config"',
    );
    const config = read('android/app/src/debug/res/xml/network_security_config.xml');
    expect(config).toContain('<base-config cleartextTrafficPermitted="false" />');
    const domains = [...config.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]).sort();
    expect(domains).toEqual(['127.0.0.1', 'localhost']);
  });
});

describe('iOS project', () => {
  const plist = read('ios/App/App/Info.plist');

  it('explains each permission in Arabic and in English', () => {
    expect(plistValue(plist, 'CFBundleLocalizations')).toEqual(['ar', 'en']);
    const ar = stringsFile(read('ios/App/App/ar.lproj/InfoPlist.strings'));
    const en = stringsFile(read('ios/App/App/en.lproj/InfoPlist.strings'));
    for (const key of USAGE_TEXTS) {
      // The second argument names the key in the failure message, as the loop would otherwise not
      // tell which one failed.
      expect(plistValue(plist, key), key).toMatch(/\S/);
      // One Arabic letter is enough here, so Latin names may appear in the text, while the English
      // text must be printable ASCII from end to end.
      expect(ar[key], key).toMatch(/[\u0600-\u06FF]/);
      expect(en[key], key).toMatch(/^[\x20-\x7E]+$/);
    }
    // A strings file on disk reaches the app only if the Xcode project lists it and its Resources
    // phase copies it, hence both checks.
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(project).toContain('path = ar.lproj/InfoPlist.strings;');
    expect(project).toContain('path = en.lproj/InfoPlist.strings;');
    expect(project).toContain('InfoPlist.strings in Resources');
  });

  it("registers the songs plugin through the app's own web view controller, built with the app", () => {
    expect(read('ios/App/App/Base.lproj/Main.storyboard')).toContain(
      'customClass="AppViewController" customModule="App"',
    );
    expect(read('ios/App/App/AppViewController.swift')).toContain(
      'registerPluginInstance(DeviceSongsPlugin())',
    );
    // The same name as in the Android plugin, since JavaScript looks a plugin up by one name on
    // both platforms.
    expect(read('ios/App/App/DeviceSongsPlugin.swift')).toContain('public let jsName = "DeviceSongs"');
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    for (const file of ['DeviceSongsPlugin.swift', 'AppViewController.swift']) {
      // The closing comma picks the entry in the build phase's list; the line that defines the
      // build file goes on with an equals sign instead. Without the list entry the file would not
      // be compiled.
      expect(project).toContain(`/* ${file} in Sources */,`);
      expect(project).toContain(`path = ${file};`);
    }
  });

  it('locks portrait and keeps the voice room playing with the screen locked', () => {
    // Portrait must be the single orientation, whereas the background modes may hold others beside
    // audio.
    expect(plistValue(plist, 'UISupportedInterfaceOrientations')).toEqual(['UIInterfaceOrientationPortrait']);
    expect(plistValue(plist, 'UIBackgroundModes')).toContain('audio');
  });

  it('keeps App Transport Security whole in release builds', () => {
    expect(plist).not.toContain('NSAppTransportSecurity');
    const script = read('ios/App/debug-loopback.sh');
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the shell's own variable syntax
    expect(script).toContain('[ "${CONFIGURATION}" = "Debug" ] || exit 0');
    // The capture stops at the next colon, space or quote, so `NSExceptionDomains:localhost:...`
    // gives `localhost`. The set folds repeats, as a script may name one domain in several
    // commands.
    const domains = new Set([...script.matchAll(/NSExceptionDomains:([^: "]+)/g)].map((m) => m[1]));
    expect([...domains].sort()).toEqual(['127.0.0.1', 'localhost']);
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toContain('/debug-loopback.sh');
  });
});

// The Capacitor CLI runs on the Node 22 binary that node_modules carries for this machine.
const hasNode22 =
  existsSync(join(root, 'node_modules', `node-${process.platform}-${process.arch}`)) ||
  Number(process.versions.node.split('.')[0]) >= 22;

describe.skipIf(!hasNode22)('npm run native', () => {
  it('leaves the committed projects as they are and syncs every plugin in package.json', () => {
    // With --reuse-dist the web build is skipped if dist/index.html exists; otherwise it runs
    // first, which the three minute limit has to cover.
    const run = spawnSync(process.execPath, ['scripts/native.mjs', '--reuse-dist'], {
      cwd: root,
      encoding: 'utf8',
    });
    expect(run.status, run.stdout + run.stderr).toBe(0);

    // Porcelain output is empty when nothing differs from the last commit. It also lists untracked
    // files and edits made before the run, so uncommitted work under android or ios fails this
    // test as well.
    const status = spawnSync('git', ['status', '--porcelain', '--', 'android', 'ios'], {
      cwd: root,
      encoding: 'utf8',
    });
    expect(status.status).toBe(0);
    expect(status.stdout, 'cap sync changed the committed projects: run npm run native and commit').toBe('');

    const pkg = JSON.parse(read('package.json'));
    const platform = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']);
    // The plugins are the packages with "capacitor" in their name, less the four that make up the
    // platform. The version is used as package.json writes it and must equal the one the CLI
    // prints, so a range such as ^1.0.0 would not match 1.0.0.
    const expected = Object.entries({ ...pkg.dependencies, ...pkg.devDependencies } as Record<string, string>)
      .filter(([name]) => /capacitor/.test(name) && !platform.has(name))
      .map(([name, version]) => `${name}@${version}`)
      .sort();
    for (const target of ['android', 'ios']) {
      // Captures the run of indented name@version lines under a target's heading and stops at the
      // first line of another form. Both lists are sorted before comparing, so the CLI's order
      // does not matter.
      const block = new RegExp(
        `Found \\d+ Capacitor plugins? for ${target}:\\n((?:\\s+\\S+@\\S+\\n?)+)`,
      ).exec(run.stdout);
      expect(block, `no plugin list for ${target}`).not.toBeNull();
      const listed = block![1].trim().split(/\s+/).sort();
      expect(listed, target).toEqual(expected);
    }
  }, 180_000);
});
