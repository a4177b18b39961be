/**
 * The TV builds' figures, per platform: the Metro bundle's size (raw and gzipped) and the time
 * it took, the Hermes bytecode's size, and the smoke run's time from evaluating the bundle to
 * Home drawn (median of `--runs` fresh runs in a Node vm, against the station simulator). Not a
 * test: it asserts nothing. Bundling takes Metro's cache (shared by every checkout on the machine)
 * as it finds it.
 *
 *   npm run bench:tv [-- --runs 7]
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { stationPathFromEnv, writeStationModule } from '../scripts/station.mjs';
import { bundleTv } from '../scripts/tv/bundleTv.mjs';
import { compileTv } from '../scripts/tv/compileTv.mjs';
import { TV_PLATFORMS } from '../scripts/tv/paths.mjs';
import { homeDrawn, name, startTvSession, waitFor } from '../tv-tests/smoke/smokeJourney';
import { median, option, printTable } from './benchStack';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function timesToHome(platform: 'android' | 'ios', bundle: string, runs: number) {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const session = await startTvSession({ platform, bundle });
    try {
      times.push((await waitFor(session, 'Home drawn', () => homeDrawn(session))).timeToHome);
    } finally {
      await session.close();
    }
  }
  return times;
}

/** The table's rows, header first: bundles and compiles each platform in a folder of its own. */
export async function runTvFigures(runs: number): Promise<string[][]> {
  writeStationModule(stationPathFromEnv());
  const out = mkdtempSync(join(tmpdir(), 'tv-bench-'));
  const rows = [
    [
      '',
      'bundle (raw)',
      'bundle (gzip)',
      'modules',
      'bundle time',
      'bytecode',
      'hermesc time',
      `Home drawn (median of ${runs}; min–max)`,
    ],
  ];
  for (const platform of TV_PLATFORMS) {
    const built = bundleTv(platform, { out });
    const compiled = await compileTv(platform, { out });
    const source = readFileSync(built.bundle);
    const times = await timesToHome(platform, built.bundle, runs);
    rows.push([
      name(platform),
      kb(source.length),
      kb(gzipSync(source).length),
      String(built.modules),
      `${built.seconds.toFixed(1)} s`,
      kb(compiled.size),
      `${compiled.seconds.toFixed(1)} s`,
      `${median(times).toFixed(0)} ms; ${Math.min(...times).toFixed(0)}–${Math.max(...times).toFixed(0)}`,
    ]);
  }
  rmSync(out, { recursive: true, force: true });
  return rows;
}

async function main() {
  printTable(await runTvFigures(Number(option('runs', '5'))));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
