import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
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

export default defineConfig({
  root: here('web'),
  publicDir: false,
  plugins: [stationFile(), react()],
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
  },
  build: {
    outDir: here('dist'),
    emptyOutDir: true,
    assetsInlineLimit: 0,
    target: 'es2020',
    // hls.js (about 580 kB) is its own chunk, loaded only when a stream first plays.
    chunkSizeWarningLimit: 600,
    rollupOptions: {
      // The demo pages exercise the web TV pieces and the player on their own; the app never
      // links them.
      input: {
        main: here('web/index.html'),
        focusDemo: here('web/focus-demo.html'),
        playerDemo: here('web/player-demo.html'),
      },
    },
  },
  server: { host: '127.0.0.1', port: APP_PORT, strictPort: true },
  preview: { host: '127.0.0.1', port: APP_PORT, strictPort: true },
});
