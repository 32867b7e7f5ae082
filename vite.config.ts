import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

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
 * The socket library writes a debug line for every event it receives, and builds that
 * line (a JSON text of the whole event) before it looks whether any log is listening.
 * The app never gives it one, so in a busy room that was a JSON text per message for
 * nothing. This makes the library's log return first when no log listens; what it does
 * with a log set is unchanged.
 */
function pusherQuietLog(): Plugin {
  const line = 'var message = stringify.apply(this, arguments);';
  return {
    name: 'pusher-quiet-log',
    apply: 'build',
    transform: {
      filter: { id: /[\\/]pusher-js[\\/]dist[\\/]web[\\/]pusher\.js$/ },
      handler(code) {
        if (!code.includes(line)) {
          this.warn('pusher-js no longer has the log line this plugin rewrites; check the room-event bench');
          return null;
        }
        // On the same line, so the lines of the module keep their numbers.
        return {
          code: code.replace(line, `if (!pusher.log && !pusher.logToConsole) return; ${line}`),
          map: null,
        };
      },
    },
  };
}

/**
 * The first screen waits on the saved language's table, a chunk of its own. A small script
 * in the page starts fetching that one chunk (never the other) beside the app's own code,
 * so the table is at hand when the start asks for it. It reads the choice where the web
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
        const script = `(function(){try{if(window.Capacitor&&Capacitor.isNativePlatform&&Capacitor.isNativePlatform())return;var f=${JSON.stringify(chunks)};var l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=localStorage.getItem('CapacitorStorage.Lang')==='En'?f.en:f.ar;document.head.appendChild(l)}catch(e){}})()`;
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' }];
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), ionicReactTreeShaking(), pusherQuietLog(), savedLanguagePreload()],
  base: './',
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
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
    setupFiles: ['src/test/setup.ts'],
    pool: 'threads',
    testTimeout: 20000,
    server: { deps: { inline: [/@ionic/, /ionicons/] } },
  },
});
