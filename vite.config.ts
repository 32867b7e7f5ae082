import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { configDefaults, defineConfig } from 'vitest/config';
import { lazyActivityTimer, PUSHER_WEB_BUILD, quietLog } from './scripts/lib/pusherPatches.ts';

/**
 * @ionic/react builds every wrapper at module top in forms the bundler must assume do
 * something: classes extending `React.Component` (a property read), and `React.memo`,
 * `React.createContext` and its own factories called without a pure mark. So every wrapper
 * the app never uses (tabs, nav, back button, router outlet...) stayed in the start-up code,
 * and with it the Ionic component it defines. This rewrites those forms into ones the
 * bundler can drop when unused; what the module does when used is unchanged.
 */
function ionicReactTreeShaking(): Plugin {
  const pureCalls =
    /(=\s*)((?:React\.(?:memo|createContext|forwardRef)|createForwardRef|createReactComponent)\()/g;
  return {
    name: 'ionic-react-tree-shaking',
    apply: 'build',
    transform: {
      filter: { id: /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/ },
      handler(code) {
        const out = code
          .replace(
            /\bextends React\.(Pure)?Component\b/g,
            (_m, pure = '') => `extends ${pure}Component$ionicBase`,
          )
          .replace(pureCalls, '$1/*@__PURE__*/ $2');
        if (out === code) {
          this.warn('@ionic/react no longer has the forms this plugin rewrites; check the bundle size');
          return null;
        }
        // Prepended on the first line so the lines of the module keep their numbers.
        const bases =
          "import { Component as Component$ionicBase, PureComponent as PureComponent$ionicBase } from 'react';";
        return { code: `${bases}${out}`, map: null };
      },
    },
  };
}

/**
 * The socket library's browser build, rewritten where it costs a busy room per message
 * (see scripts/lib/pusherPatches.ts): its debug log and its activity timer.
 */
function pusherPatches(): Plugin {
  const patches = { 'debug log': quietLog, 'activity timer': lazyActivityTimer };
  return {
    name: 'pusher-patches',
    apply: 'build',
    transform: {
      filter: { id: PUSHER_WEB_BUILD },
      handler(code) {
        let out = code;
        for (const [name, patch] of Object.entries(patches)) {
          const patched = patch(out);
          if (patched === null)
            this.warn(
              `pusher-js no longer has the ${name} code this build rewrites; check the room-event bench`,
            );
          else out = patched;
        }
        return out === code ? null : { code: out, map: null };
      },
    },
  };
}

/**
 * The saved language's table is a chunk of its own. A small script in the page starts
 * fetching that one chunk (never the other) beside the app's own code, so the table is at
 * hand when the start asks for it. It reads the choice where the web
 * preference store keeps it; on a phone the choice is in the native store, and the start
 * reads it there.
 */
function savedLanguagePreload(): Plugin {
  return {
    name: 'saved-language-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks: Record<string, string> = {};
        for (const chunk of Object.values(ctx.bundle ?? {})) {
          if (chunk.type !== 'chunk') continue;
          const match = /[\\/]assets[\\/]language[\\/](\w+)\.json$/.exec(chunk.facadeModuleId ?? '');
          if (match) chunks[match[1]] = `./${chunk.fileName}`;
        }
        if (!chunks.ar || !chunks.en) {
          this.warn?.('the language chunks were not found; the page does not preload one');
          return html;
        }
        // An English choice also turns the page left to right at once, as the app shell does
        // when it first renders, so the splash's first frame (index.html) has its direction.
        const script = `(function(){try{if(window.Capacitor&&Capacitor.isNativePlatform&&Capacitor.isNativePlatform())return;var f=${JSON.stringify(chunks)};var en=localStorage.getItem('CapacitorStorage.Lang')==='En';if(en){document.documentElement.lang='en-US';document.documentElement.dir='ltr'}var l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=en?f.en:f.ar;document.head.appendChild(l)}catch(e){}})()`;
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' }];
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), ionicReactTreeShaking(), pusherPatches(), savedLanguagePreload()],
  base: './',
  // Every stylesheet under src/ but the theme is a CSS module: its classes are renamed per
  // file, so one screen's rules never match another's elements (src/test/cssScope.test.ts).
  // Code reads `.chat-bubble` as `styles.chatBubble`.
  css: {
    modules: { localsConvention: 'dashesOnly' },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    // A bench's profile (BENCH_PROFILE=1) reads better with the code's own names.
    minify: process.env.BENCH_NO_MINIFY !== '1',
    chunkSizeWarningLimit: 1500,
    // A web view without modulepreload fetches each chunk when it is imported instead; the
    // polyfill would run on every start for the few that lack it.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules only define custom elements when imported; marking
        // them side-effect free lets the bundler drop the ones the app never uses.
        moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]/.test(id),
      },
    },
  },
  // Vitest resolves through the SSR conditions, where Ionic's React wrappers attach no
  // event listeners; the browser conditions make Ionic events fire in jsdom.
  ssr: {
    resolve: {
      conditions: ['browser', 'module', 'development|production'],
    },
  },
  server: {
    host: '127.0.0.1',
    port: 5173,
  },
  test: {
    environment: 'node',
    include: [
      'src/**/*.test.{ts,tsx}',
      'server/**/*.test.ts',
      'e2e/lib/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    // The mutation run's sandbox holds a copy of every test.
    exclude: [...configDefaults.exclude, '.mutants/**'],
    setupFiles: ['src/test/setup.ts'],
    pool: 'threads',
    testTimeout: 20000,
    // A poll waits for what it asserts; its limit only stops a hang, so a loaded machine
    // (a CI runner shared with other builds) slows it down without failing it.
    expect: { poll: { timeout: 15_000 } },
    server: { deps: { inline: [/@ionic/, /ionicons/] } },
  },
});
