// Compiles a TV bundle to Hermes bytecode with the hermesc React Native ships, with the flags of
// the Gradle plugin's release build (`-emit-binary -O -output-source-map`; without its `-w`, so
// the warnings can be read). An error throws; the warnings come back sorted.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, renameSync, rmSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { classifyHermesWarnings } from './hermesWarnings.mjs';
import { tvPaths } from './paths.mjs';

const HERMES_BIN = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' };

export function hermescPath() {
  const bin = HERMES_BIN[process.platform];
  const file = resolve(
    'node_modules/hermes-compiler/hermesc',
    bin ?? 'linux64-bin',
    process.platform === 'win32' ? 'hermesc.exe' : 'hermesc',
  );
  if (!bin || !existsSync(file)) {
    throw new Error(`No hermesc for ${process.platform} in node_modules/hermes-compiler`);
  }
  return file;
}

/** Runs a command to its end: its exit status and everything it printed. */
function run(command, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let said = '';
    child.stdout.on('data', (chunk) => (said += chunk));
    child.stderr.on('data', (chunk) => (said += chunk));
    child.on('error', reject);
    child.on('close', (status) => resolve({ status, said }));
  });
}

/**
 * Both platforms can compile side by side: hermesc uses one core.
 * @param {import('./paths.mjs').TvPlatform} platform
 */
export async function compileTv(platform, { out } = {}) {
  const paths = tvPaths(platform, out);
  if (!existsSync(paths.bundle)) {
    throw new Error(`No ${platform} bundle at ${paths.bundle}: run npm run bundle:tv first`);
  }
  const started = performance.now();
  const bytecode = `${paths.bundle}.tmp.hbc`;
  const { status, said } = await run(hermescPath(), [
    '-emit-binary',
    '-max-diagnostic-width=80',
    '-O',
    '-output-source-map',
    '-out',
    bytecode,
    paths.bundle,
  ]);
  const seconds = (performance.now() - started) / 1000;
  if (status !== 0) {
    const errors = said.split('\n').filter((line) => line.includes(': error: '));
    throw new Error(
      `hermesc could not compile the ${platform} bundle (exit ${status}):\n` +
        (errors.length > 0 ? errors : said.trim().split('\n').slice(-20)).join('\n'),
    );
  }
  renameSync(bytecode, paths.bytecode);
  // The source map hermesc writes maps bytecode to the bundle; React Native's build composes it
  // with Metro's to reach the sources.
  const composed = spawnSync(
    process.execPath,
    [
      'node_modules/react-native/scripts/compose-source-maps.js',
      paths.sourceMap,
      `${bytecode}.map`,
      '-o',
      paths.bytecodeSourceMap,
    ],
    { encoding: 'utf8' },
  );
  if (composed.status !== 0) {
    throw new Error(
      `The ${platform} bytecode's source maps could not be composed:\n${composed.stderr}`,
    );
  }
  rmSync(`${bytecode}.map`);
  return {
    ...paths,
    seconds,
    size: statSync(paths.bytecode).size,
    warnings: classifyHermesWarnings(said),
  };
}
