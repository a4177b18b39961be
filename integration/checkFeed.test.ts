/**
 * The feed checker with --deep against the simulator over HTTP: the sample station's feeds and
 * everything they point at (section feeds, pictures and QR codes, ad tags, live streams, the
 * live channels and the featured video), then a feed whose addresses fail.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createSimulator, type Simulator } from '../simulator/src/createSimulator';
import { runCheckFeed } from '../tools/check-feed/runCheckFeed';

/**
 * The fields of the `--json` output these tests read. `path` locates a finding inside the feed, as
 * in `pages[0].sections[0].settings.feed_url`, and is empty when the finding belongs to no single
 * field.
 */
interface Report {
  counts: { error: number; warning: number; note: number };
  findings: { severity: string; path: string; problem: string; consequence: string }[];
}

let sim: Simulator;
let folder: string;
let stationFile: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the simulator has
  // started. The station file has to be written after that, because it carries `sim.url`.
  sim = await createSimulator({ port: 0 });
  // The sample station, its services at this simulator.
  folder = mkdtempSync(join(tmpdir(), 'check-feed-'));
  stationFile = join(folder, 'station.json');
  const sample = readFileSync(join(__dirname, '..', 'stations', 'sample', 'station.json'), 'utf8');
  // Each occurrence of the sample's fixed address is replaced, so all services given there move to
  // this simulator together.
  writeFileSync(stationFile, sample.replaceAll('http://127.0.0.1:4310', sim.url));
});
afterAll(async () => {
  await sim.close();
  rmSync(folder, { recursive: true, force: true });
});
// The tests share one simulator, and the later ones replace feeds and add a fault. The request
// counts below also hold only when the log starts empty.
beforeEach(() => sim.reset());

/**
 * Runs the checker in this process and gathers both output channels in one list. `report()` parses
 * only when called, so a run without `--json` can use `out` and `exitCode` alone; in a `--json`
 * run, any stray line on either channel makes the parse throw.
 */
async function check(...argv: string[]) {
  const out: string[] = [];
  const progress: [number, number][] = [];
  const exitCode = await runCheckFeed(argv, {
    out: (text) => out.push(text),
    err: (text) => out.push(text),
    progress: (done, total) => progress.push([done, total]),
  });
  return { exitCode, out, progress, report: () => JSON.parse(out.join('\n')) as Report };
}

/**
 * Matches the path exactly. One field can have several findings, hence the list and the
 * `toContainEqual` checks on it.
 */
const at = (report: Report, path: string) => report.findings.filter((f) => f.path === path);

describe('check-feed --deep', () => {
  it.each(['androidtv', 'firetv', 'appletv'])(
    "passes the sample station's %s feed, naming only the faults it keeps on purpose",
    async (platform) => {
      const run = await check('--station', stationFile, '--platform', platform, '--deep', '--json');
      expect(run.exitCode).toBe(0);
      const report = run.report();
      expect(report.counts.error).toBe(0);
      // The sample's faulty records: five streams, a sixth without address, no headline, no
      // picture; its "Lake Conditions" section carries the ad tag that answers no ad.
      const problems = report.findings
        .filter((f) => f.severity === 'warning')
        .map((f) => f.problem.replace(/\d+ of \d+/, 'N of M'));
      // The counts are masked first: "answers 2 of 30 videos without a picture" becomes "answers N
      // of M videos without a picture". The set then folds the same problem from several sections
      // into one, while a warning of another kind still fails the test.
      expect(new Set(problems)).toEqual(
        new Set([
          'answers N of M videos without a playable sixth rendition',
          'answers N of M videos without a picture',
          'answers N of M videos without a headline',
        ]),
      );
      expect(report.findings).toContainEqual(
        expect.objectContaining({ severity: 'note', problem: 'answers VAST without an ad' }),
      );
      // Every address was fetched, and the progress line got to the end.
      expect(run.progress.at(-1)).toEqual([run.progress.at(-1)?.[1], run.progress.at(-1)?.[1]]);
      // The simulator's own log proves that the deep run really fetched pictures, live channels
      // with a valid token, and the featured video exactly once.
      expect(sim.requests('/images/').length).toBeGreaterThan(0);
      expect(sim.requests('/graphql').some((r) => r.tokenCheck === 'ok')).toBe(true);
      expect(sim.requests('/api/v1/ansvideos/findByUuid').length).toBe(1);
    },
  );

  it('names every address that fails, and what the viewer then sees', async () => {
    const feed = sim.sampleFeed('androidtv');
    const [first] = feed.pages;
    const [firstSection] = first?.sections ?? [];
    // The test cannot go on without a section. A missing tile or stream is merely skipped here,
    // and then its expectation below fails.
    if (!firstSection) throw new Error('the sample feed has no section');
    firstSection.settings.feed_url = `${sim.url}/api/v1/sections/no-such-section.json`;
    const [tile] = feed.featured_tiles;
    if (tile) tile.thumbnail_url = `${sim.url}/images/no-such-picture.jpg`;
    feed.settings.livestream = { vast_url: `${sim.url}/vast/broken.xml` };
    const [stream] = feed.additional_livestreams;
    // This address does answer, but with a picture, so the finding must come from the content and
    // not from the HTTP status.
    if (stream) stream.video_url = `${sim.url}/images/qr-terms.png`;
    // The edits above reach the checker only once the changed feed is served in place of the
    // sample's.
    sim.setDocument('/feeds/androidtv.json', feed);
    sim.addFault({ path: '/graphql', status: 500 });

    // No `--platform` is given, so the run has to pick the androidtv feed by itself to see the
    // edits.
    const run = await check('--station', stationFile, '--deep', '--json');
    const report = run.report();
    expect(at(report, 'pages[0].sections[0].settings.feed_url')).toContainEqual(
      expect.objectContaining({ severity: 'warning', problem: 'does not answer (HTTP 404)' }),
    );
    expect(at(report, 'featured_tiles[0].thumbnail_url')).toContainEqual(
      expect.objectContaining({
        severity: 'warning',
        consequence: 'the tile shows the packaged picture',
      }),
    );
    expect(at(report, 'settings.livestream.vast_url')).toContainEqual(
      expect.objectContaining({
        severity: 'warning',
        consequence: 'live streams play without an ad',
      }),
    );
    expect(at(report, 'additional_livestreams[0].video_url')).toContainEqual(
      expect.objectContaining({ severity: 'warning', problem: 'answers no HLS playlist or video' }),
    );
    // No live channel: the previous-newscasts sections cannot list anything.
    expect(report.findings).toContainEqual(
      expect.objectContaining({
        path: '',
        problem: expect.stringContaining('live-channel service failing'),
      }),
    );
    // The same `/graphql` failure is also reported at the sections that depend on it. The pattern
    // accepts any position, such as `pages[2].sections[0].type`, so the sample's pages may be
    // reordered.
    expect(report.findings).toContainEqual(
      expect.objectContaining({
        severity: 'warning',
        path: expect.stringMatching(/^pages\[\d+\]\.sections\[\d+\]\.type$/),
        consequence: 'this section will list no videos',
      }),
    );
  });

  it('reads a feed by its address alone, and fails with an error for one that is no feed', async () => {
    expect((await check(`${sim.url}/feeds/firetv.json`, '--deep')).exitCode).toBe(0);

    // A list is valid JSON, so this gets past parsing and fails on the shape of the feed.
    sim.setDocument('/feeds/appletv.json', ['not', 'a', 'feed']);
    const run = await check(`${sim.url}/feeds/appletv.json`);
    expect(run.exitCode).toBe(1);
    // `toContain` on a list compares whole entries, so the padding after "error" counts too.
    expect(run.out).toContain(
      'error   the feed is a list, not a JSON record: the app keeps its splash screen and tries again',
    );
  });
});
