/**
 * The station simulator on the command line:
 *   tsx simulator/src/main.ts [--port 4310] [--station stations/sample/station.json]
 *                             [--app-dir dist --app-port 4311]
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createSimulator, SAMPLE_STATION_FILE } from './createSimulator';

interface CommandLine {
  port: number;
  station: string;
  appDir?: string;
  appPort: number;
}

/**
 * The never return type lets callers carry on as if the value were checked. Exit code 2 marks a
 * wrong command line, 1 a failure while running.
 */
function usage(problem: string): never {
  console.error(`${problem}
usage: tsx simulator/src/main.ts [--port 4310] [--station <station.json>] [--app-dir <folder> [--app-port 4311]]`);
  process.exit(2);
}

function portOf(text: string | undefined, flag: string): number {
  // A missing value becomes NaN and is refused; 0 is accepted.
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) usage(`${flag} needs a port number`);
  return port;
}

function parseCommandLine(args: readonly string[]): CommandLine {
  // The environment variables replace the built-in ports, and a flag replaces either.
  const line: CommandLine = {
    port: Number(process.env.STATION_PORT ?? 4310),
    station: SAMPLE_STATION_FILE,
    appPort: Number(process.env.APP_PORT ?? 4311),
  };
  // Each flag takes the argument after it, so the index moves by two per round: in "--port 5000
  // --station x" the flags are at 0 and 2. A flag at the very end gets undefined as its value.
  for (let i = 0; i < args.length; i++) {
    const flag = args[i];
    const value = args[i + 1];
    i++;
    switch (flag) {
      case '--port':
        line.port = portOf(value, flag);
        break;
      case '--station':
        if (!value) usage('--station needs a file');
        line.station = resolve(value);
        break;
      case '--app-dir':
        if (!value) usage('--app-dir needs a folder');
        line.appDir = resolve(value);
        break;
      case '--app-port':
        line.appPort = portOf(value, flag);
        break;
      default:
        usage(`unknown argument ${flag ?? ''}`);
    }
  }
  return line;
}

async function main(): Promise<void> {
  const line = parseCommandLine(process.argv.slice(2));
  // Checked before the simulator is created, so an unbuilt app folder ends the run with nothing
  // started.
  if (line.appDir && !existsSync(join(line.appDir, 'index.html'))) {
    usage(`${line.appDir} has no index.html (build the app first)`);
  }
  // The app port is passed on only together with an app folder; alone it has no effect.
  const simulator = await createSimulator({
    port: line.port,
    stationFile: line.station,
    ...(line.appDir ? { appDir: line.appDir, appPort: line.appPort } : {}),
  });
  console.log(`station simulator listening on ${simulator.url}`);
  if (simulator.appUrl) console.log(`app from ${line.appDir} listening on ${simulator.appUrl}`);

  // Further signals are ignored while closing, so close runs once.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    simulator.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
