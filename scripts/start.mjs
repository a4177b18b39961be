// Builds the browser app for the chosen station (STATION, the sample station by default) and
// serves it together with the local station simulator.
import { spawn, spawnSync } from 'node:child_process';

const run = (command, args) => {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

// STATION_PORT and APP_PORT move the simulator and the app off their default ports.
const stationPort = process.env.STATION_PORT ?? '4310';
const appPort = process.env.APP_PORT ?? '4311';

run('node', ['scripts/prepare-station.mjs']);
run('node', ['simulator/scripts/make-media.mjs']);
run('npx', ['vite', 'build', '--logLevel', 'warn']);

const server = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    'simulator/src/main.ts',
    '--port',
    stationPort,
    '--app-dir',
    'dist',
    '--app-port',
    appPort,
  ],
  { stdio: 'inherit' },
);
console.log(`The app: http://127.0.0.1:${appPort}/ (add ?platform=firetv or ?platform=tvos)`);
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
