import legacy from '@vitejs/plugin-legacy';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite';
import { stationPathFromEnv, writeStationModule } from './scripts/station.mjs';

/** APP_PORT moves the development server off its default port. */
const APP_PORT = Number(process.env.APP_PORT ?? 4311);
const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/** Validates the chosen station file when the build starts; a bad key stops the build. */
function stationFile(): Plugin {
  return {
    name: 'station-file',
    buildStart() {
      writeStationModule(stationPathFromEnv(), here('.'));
    },
  };
}

/**
 * The page's entry (web/main.tsx) sends the first station request and then imports the app
 * (web/startApp.tsx). So that the app's scripts do not wait for the entry to run before they
 * are fetched, the page preloads them beside the entry: the app's chunk and every chunk it
 * imports statically, as the bundler would preload the entry's own imports. The import then
 * finds them fetched (Vite's preload helper skips what the page already links).
 */
function preloadApp(): Plugin {
  const appEntry = here('web/startApp.tsx');
  return {
    name: 'preload-app',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }) {
        if (!bundle || !chunk) return [];
        const chunks = new Map<string, Rollup.OutputChunk>();
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk') chunks.set(output.fileName, output);
        }
        const app = chunk.dynamicImports
          .map((file) => chunks.get(file))
          .find((candidate) => candidate?.facadeModuleId === appEntry);
        if (!app) return [];
        const linked = new Set([chunk.fileName, ...chunk.imports]);
        const files: string[] = [];
        const visit = (file: string) => {
          if (linked.has(file)) return;
          linked.add(file);
          files.push(file);
          for (const imported of chunks.get(file)?.imports ?? []) visit(imported);
        };
        visit(app.fileName);
        return files.map((file): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
          injectTo: 'head',
        }));
      },
    },
  };
}

/**
 * TV_PACKAGE=webos|tizen builds the app for a TV package (scripts/package-tv.mjs): for the
 * Chromium 68 engine of webOS TV 5 and the Chromium 69 of Tizen 5.5, loaded from the package's
 * own files. Only these builds carry the legacy plugin's syntax lowering and core-js
 * polyfills (by usage, plus the two web APIs the usage detection does not see); the browser
 * build stays as it is. Its scripts load as classic scripts (SystemJS), which a page opened
 * from a file may run where module scripts are refused.
 */
const TV_PACKAGE = process.env.TV_PACKAGE ?? '';
if (!['', 'webos', 'tizen'].includes(TV_PACKAGE)) {
  throw new Error(`TV_PACKAGE must be webos or tizen, not ${TV_PACKAGE}`);
}
const forTv = TV_PACKAGE !== '';
/**
 * The packages' syntax is lowered below what Chromium 68 parses (object spread, async
 * iteration, the newer regular expressions), so every shipped script is ES2017 as the check
 * reads it; the polyfills follow the same list.
 */
const TV_TARGETS = ['chrome >= 59'];

const tvPlugins = forTv
  ? [
      legacy({
        targets: TV_TARGETS,
        renderModernChunks: false,
        additionalLegacyPolyfills: [
          'core-js/modules/web.queue-microtask.js',
          'core-js/modules/web.structured-clone.js',
        ],
      }),
    ]
  : [];

export default defineConfig({
  root: here('web'),
  publicDir: false,
  // A package's files are opened from its own folder on the set.
  base: forTv ? './' : '/',
  plugins: [stationFile(), react(), ...(forTv ? tvPlugins : [preloadApp()])],
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: here('web/react-native.ts') },
      { find: /^react-native-web$/, replacement: here('node_modules/react-native-web') },
    ],
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'],
  },
  define: {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(process.env.NODE_ENV ?? 'production'),
    __TV_PACKAGE__: JSON.stringify(TV_PACKAGE),
  },
  build: {
    outDir: forTv ? here(`dist-sets/${TV_PACKAGE}/www`) : here('dist'),
    emptyOutDir: true,
    assetsInlineLimit: 0,
    // A package's target is the legacy plugin's.
    target: forTv ? undefined : 'es2020',
    // The browsers the build targets preload modules themselves; Vite's stand-in for those that
    // do not would sit in the entry's chunks.
    modulePreload: { polyfill: false },
    // hls.js (about 580 kB) is its own chunk, loaded only when a stream first plays.
    chunkSizeWarningLimit: 600,
    rollupOptions: {
      // The app's own modules (and the browser's react-native module) run nothing on import
      // that another module counts on: one imported for a name it does not use is left out,
      // and so are the modules a folder's index re-exports. Without this every name an index
      // offers would be loaded wherever one of them is, and the entry's small start would
      // pull in most of the app.
      treeshake: {
        moduleSideEffects: (id: string) =>
          id.startsWith(here('src/')) || id === here('web/react-native.ts') ? false : undefined,
      },
      // The legacy plugin's Babel pass is most of a package build's time, by design; the
      // bundler's report of slow plugins would say so on every run.
      ...(forTv ? { checks: { bundlerTimings: false } } : {}),
      // The demo pages exercise the web TV pieces and the player on their own; the app never
      // links them.
      input: forTv
        ? { main: here('web/index.html') }
        : {
            main: here('web/index.html'),
            focusDemo: here('web/focus-demo.html'),
            playerDemo: here('web/player-demo.html'),
          },
    },
  },
  server: { host: '127.0.0.1', port: APP_PORT, strictPort: true },
  preview: { host: '127.0.0.1', port: APP_PORT, strictPort: true },
});
