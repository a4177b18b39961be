/*
 * Runs the feed check as a command: it parses the arguments, loads the feed from a file or over
 * HTTP, checks it and prints the findings as text or JSON. Wrong usage stops early with exit code
 * 2, whereas a feed that cannot be loaded becomes an error finding, printed like the others and
 * ending in code 1. With a station file and --deep, the live-channel service is asked before the
 * feed is checked, since the check takes that answer through its context. The deep fetches come
 * last because they work on the feed that the first check hands back.
 */
import { readFile } from 'node:fs/promises';
import type { TvPlatform } from '../../src/platform/device/types';
import type { StationFile } from '../../src/station/config/StationFile';
import { FEED_FILE } from '../../src/station/feed/feedFiles';
import { loadStation, withStationPort } from '../../scripts/station.mjs';
import { checkSetupFeed, inDocumentOrder, type CheckContext } from './checkSetupFeed';
import { deepCheck } from './deepCheck';
import { countBySeverity, finding, formatFinding, type Finding } from './Finding';
import { requestLiveChannels } from './liveChannels';

/**
 * The defaults and platform names written here repeat those in parseArguments and PLATFORMS, so a
 * change there has to be made here too.
 */
export const USAGE = `Usage: npm run check-feed -- [<file or address>] [options]

Checks a setup feed as the app reads it and prints every finding with its JSON path.

  <file or address>   the feed: a file, or an http(s) address; without it, the feed of
                      --platform under the station file's feedURL
  --platform NAME     androidtv (default), firetv, appletv, webos or tizen
  --station FILE      the station file (stations/<id>/station.json): default addresses, and
                      with --deep its live channels and video API
  --deep              also fetch what the feed points at: section feeds, pictures and QR
                      codes, ad tags, additional live streams
  --json              print the findings as JSON
  --timeout MS        time limit of each fetch (default 10000)
  --concurrency N     fetches at once (default 4)

The exit code is 1 when there are errors, 2 when the command itself is used wrongly.`;

/**
 * The keys are the names accepted on the command line, the values the app's own platform names.
 * They differ for appletv, which the app calls tvos.
 */
const PLATFORMS: Record<string, TvPlatform> = {
  androidtv: 'androidtv',
  firetv: 'firetv',
  appletv: 'tvos',
  webos: 'webos',
  tizen: 'tizen',
};

export interface CheckFeedOptions {
  /**
   * Stays undefined when no feed is named; the address is then built from the station file.
   */
  source?: string;
  platform: TvPlatform;
  /**
   * The name as it was typed, kept for the output, so that a run for appletv is not reported as
   * tvos.
   */
  platformName: string;
  stationFile?: string;
  deep: boolean;
  json: boolean;
  timeoutMs: number;
  concurrency: number;
}

export class UsageError extends Error {}

/**
 * A repeated option overrides the earlier one, but a second feed is refused. Whatever cannot be
 * understood throws a UsageError.
 */
export function parseArguments(argv: readonly string[]): CheckFeedOptions {
  const options: CheckFeedOptions = {
    platform: 'androidtv',
    platformName: 'androidtv',
    deep: false,
    json: false,
    timeoutMs: 10000,
    concurrency: 4,
  };
  // Reads the argument after the option without moving on itself. Callers pass at++, which makes
  // the loop step over the value: for "--timeout 5000" at position 0 it reads position 1, and the
  // loop goes on at 2.
  const valueOf = (at: number, name: string) => {
    const value = argv[at + 1];
    // A following option does not count as a value, so "--station --deep" reports a missing value
    // instead of looking for a file named --deep.
    if (value === undefined || value.startsWith('--'))
      throw new UsageError(`${name} needs a value`);
    return value;
  };
  const whole = (text: string, name: string) => {
    const value = Number(text);
    // This one test also turns away text that is no number, since Number gives NaN for "abc" and 0
    // for an empty string. "2.5" and "0" fail as well.
    if (!Number.isInteger(value) || value < 1)
      throw new UsageError(`${name} must be a whole number from 1`);
    return value;
  };
  for (let at = 0; at < argv.length; at += 1) {
    const argument = argv[at] ?? '';
    if (argument === '--deep') options.deep = true;
    else if (argument === '--json') options.json = true;
    else if (argument === '--platform') {
      const name = valueOf(at++, argument);
      const platform = PLATFORMS[name];
      // A plain object also answers to inherited names such as "constructor", which would pass the
      // first test, so the name must be the table's own key.
      if (!platform || !Object.prototype.hasOwnProperty.call(PLATFORMS, name)) {
        throw new UsageError(`--platform must be one of ${Object.keys(PLATFORMS).join(', ')}`);
      }
      options.platform = platform;
      options.platformName = name;
    } else if (argument === '--station') options.stationFile = valueOf(at++, argument);
    else if (argument === '--timeout') options.timeoutMs = whole(valueOf(at++, argument), argument);
    else if (argument === '--concurrency')
      options.concurrency = whole(valueOf(at++, argument), argument);
    else if (argument.startsWith('--')) throw new UsageError(`unknown option ${argument}`);
    else if (options.source === undefined) options.source = argument;
    else throw new UsageError(`one feed at a time: ${argument}`);
  }
  return options;
}

export interface CheckFeedIo {
  out: (text: string) => void;
  err: (text: string) => void;
  /** How far the deep checks are; the command line draws it as a progress line. */
  progress?: (done: number, total: number) => void;
}

/**
 * The scheme may be in any letter case. Everything else is taken as a file path.
 */
const isAddress = (source: string) => /^https?:\/\//i.test(source);

/** The feed document, or the finding that says why the app could not load it either. */
async function readDocument(
  source: string,
  timeoutMs: number,
): Promise<{ document: unknown } | { failure: Finding }> {
  const cannot = (problem: string) => ({
    failure: finding('error', [], problem, 'the app keeps its splash screen and tries again'),
  });
  let text: string;
  try {
    if (isAddress(source)) {
      // The time limit covers reading the body as well as waiting for the headers. When it runs
      // out, the error lands in the catch below, as a missing file does.
      const answer = await fetch(source, { signal: AbortSignal.timeout(timeoutMs) });
      // fetch does not reject on a status such as 404, so without this test an error page would be
      // parsed as the feed.
      if (!answer.ok) return cannot(`cannot be fetched (HTTP ${answer.status})`);
      text = await answer.text();
    } else {
      text = await readFile(source, 'utf8');
    }
  } catch (error) {
    return cannot(`cannot be read (${error instanceof Error ? error.message : String(error)})`);
  }
  try {
    // Any valid JSON gets through here, even a bare number or null, which is why the document is
    // handed on as unknown.
    return { document: JSON.parse(text) as unknown };
  } catch (error) {
    return cannot(`is not JSON (${error instanceof Error ? error.message : String(error)})`);
  }
}

export interface CheckFeedResult {
  source: string;
  findings: Finding[];
  exitCode: number;
}

/** The whole command: the findings for the feed, printed as text or JSON. */
export async function runCheckFeed(argv: readonly string[], io: CheckFeedIo): Promise<number> {
  let options: CheckFeedOptions;
  let station: StationFile | undefined;
  try {
    options = parseArguments(argv);
    // Loading the station file shares this try, so a failure there also prints the usage text and
    // ends with code 2.
    station = options.stationFile ? withStationPort(loadStation(options.stationFile)) : undefined;
  } catch (error) {
    io.err(`${error instanceof Error ? error.message : String(error)}\n\n${USAGE}`);
    return 2;
  }
  // A feed named on the command line wins over the station's. The station address is joined
  // without a separator, so any slash needed must be part of one of the two strings.
  const source =
    options.source ??
    (station ? station.stationVars.feedURL + FEED_FILE[options.platform] : undefined);
  if (source === undefined) {
    io.err(`Name a feed, or a station file whose feedURL to read it from.\n\n${USAGE}`);
    return 2;
  }
  const result = await checkFeed(source, options, station, io);
  if (options.json) {
    io.out(
      JSON.stringify(
        {
          source,
          platform: options.platformName,
          deep: options.deep,
          counts: countBySeverity(result),
          findings: result.map(({ severity, path, problem, consequence }) => ({
            severity,
            path,
            problem,
            consequence,
          })),
        },
        null,
        2,
      ),
    );
  } else {
    io.out(`Checked ${source} (${options.platformName}${options.deep ? ', deep' : ''})`);
    for (const line of result.map(formatFinding)) io.out(line);
    const { error, warning, note } = countBySeverity(result);
    io.out(`${error} errors, ${warning} warnings, ${note} notes`);
  }
  // Only errors affect the exit code: a feed with five warnings and no error ends with 0.
  return countBySeverity(result).error > 0 ? 1 : 0;
}

async function checkFeed(
  source: string,
  options: CheckFeedOptions,
  station: StationFile | undefined,
  io: CheckFeedIo,
): Promise<Finding[]> {
  const read = await readDocument(source, options.timeoutMs);
  // Without a document there is nothing to check, so neither the live-channel service nor the deep
  // checks are reached.
  if ('failure' in read) return [read.failure];
  const context: CheckContext = {};
  const stationFindings: Finding[] = [];
  if (station) {
    context.defaults = {
      termsUrl: station.branding.defaultTermsUrl,
      privacyUrl: station.branding.defaultPrivacyUrl,
    };
  }
  // Without --deep or a station file, hasLiveChannel stays unset, which keeps "not asked" apart
  // from the false that means "none found".
  if (options.deep && station) {
    try {
      const { liveChannels } = await requestLiveChannels(
        station,
        options.platform,
        options.timeoutMs,
      );
      context.hasLiveChannel = liveChannels.length > 0;
      if (!context.hasLiveChannel) {
        stationFindings.push(
          finding(
            'warning',
            [],
            'has no live channel at the live-channel service',
            'Home offers only the additional live streams',
          ),
        );
      }
    } catch (error) {
      // A failing service counts as having no live channel. The failure becomes a warning, and the
      // check of the feed goes on.
      context.hasLiveChannel = false;
      const reason = error instanceof Error ? error.message : String(error);
      stationFindings.push(
        finding(
          'warning',
          [],
          `finds the live-channel service failing (${reason})`,
          'Home offers only the additional live streams',
        ),
      );
    }
  }
  const check = checkSetupFeed(read.document, context);
  // The deep checks are skipped when the first check hands back no feed. The video API address is
  // undefined when no station file was given.
  const deep =
    options.deep && check.feed
      ? await deepCheck(check.feed, check.place, {
          concurrency: options.concurrency,
          timeoutMs: options.timeoutMs,
          videoApiBase: station?.services.videoApiBase,
          onProgress: io.progress,
        })
      : [];
  return inDocumentOrder([...stationFindings, ...check.findings, ...deep], read.document);
}
