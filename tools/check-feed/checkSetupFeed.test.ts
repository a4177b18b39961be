/*
 * Tests the setup feed checker against expected findings and against the app's own feed reading.
 * The table of broken feeds serves twice: first each row must produce its finding, then, without
 * the values reported as errors, it must give the viewer the same result and leave the app nothing
 * to repair. Fuzzed feeds go through that second comparison too, and the sample station's feeds
 * must pass for each platform listed. The comparison relies on a finding's `at` path, which leads
 * back to the reported value in the document.
 */
import fc from 'fast-check';
import { fuzzRuns, setupFeeds } from '../../fixtures/stationData';
import { createSimulator, type Simulator } from '../../simulator/src/createSimulator';
import { parseSectionData } from '../../src/sections/parseSectionData';
import { readSetupFeed, toSetupFeed } from '../../src/station/feed/toSetupFeed';
import type { RecordPath } from '../../src/station/records/salvage';
import { checkSetupFeed, type CheckContext } from './checkSetupFeed';
import type { Finding } from './Finding';

/**
 * The given settings are spread last, so a case can override `grid_layout` or `feed_url` and keep
 * the other default.
 */
const section = (id: number, settings: Record<string, unknown> = {}) => ({
  id,
  title: `Section ${id}`,
  settings: { feed_url: `https://video.example/${id}.json`, grid_layout: '2_4', ...settings },
});
/**
 * Without sections of its own, a page gets one whose id is ten times the page's: page 2 holds
 * section 20. A page id that is not numeric needs its sections passed in, since `Number(id)` would
 * be NaN.
 */
const page = (
  id: number | string,
  title: string,
  sections: object[] = [section(Number(id) * 10)],
) => ({
  id,
  title,
  sections,
});

/** A small feed that passes, to break one thing at a time. */
function feed(more: Record<string, unknown> = {}): Record<string, unknown> {
  // `more` replaces top-level members whole and merges nothing below them. The default tile points
  // at page 2, so a case that passes its own `pages` without that id can get a further finding
  // about the tile; the table test tolerates such extras.
  return {
    settings: {
      styling: { theme: 'blue', nav_color: '#102a43' },
      onetrust: { enabled: true, app_id: 'lakeshore-app' },
      terms: { url: 'https://station.example/terms', qr_code_image_url: 'https://img/t.png' },
      privacy: { url: 'https://station.example/privacy', qr_code_image_url: 'https://img/p.png' },
    },
    pages: [page(1, 'Top Stories'), page(2, 'Weather')],
    featured_tiles: [
      { id: 1, type: 'page', thumbnail_url: 'https://img/1.jpg', settings: { page_id: 2 } },
    ],
    additional_livestreams: [
      {
        id: 'cam',
        title: 'Harbor Cam',
        video_url: 'https://live/cam.m3u8',
        thumb_url: 'https://img/c.jpg',
      },
    ],
    ...more,
  };
}

/**
 * Replaces whole groups inside `settings` and keeps the others. `{ styling: { theme: 7 } }`
 * therefore also loses `nav_color`, while `onetrust`, `terms` and `privacy` stay as they were.
 */
const withSettings = (settings: Record<string, unknown>) =>
  feed({ settings: { ...(feed().settings as object), ...settings } });

/**
 * `path` counts positions in the document as delivered: the page after the dropped text 'Weather'
 * and a good page is still `pages[2]`. `problem` may be just a part of the finding's text, but
 * `consequence` has to be all of it.
 */
type Expected = Pick<Finding, 'severity' | 'path'> & { problem?: string; consequence?: string };

/** Each case: a small broken feed, the finding it must produce, and what the station has. */
const CASES: [string, unknown, Expected, CheckContext][] = [
  [
    'a featured tile that is null',
    feed({
      featured_tiles: [null, { id: 1, type: 'image', settings: { image_url: 'https://i/m.png' } }],
    }),
    { severity: 'error', path: 'featured_tiles[0]', problem: 'is null, not a record' },
    {},
  ],
  [
    'featured tiles given as a record',
    feed({ featured_tiles: { id: 1 } }),
    { severity: 'error', path: 'featured_tiles', consequence: 'the featured row stays empty' },
    {},
  ],
  [
    'additional live streams given as a text',
    feed({ additional_livestreams: 'cam' }),
    { severity: 'error', path: 'additional_livestreams', problem: 'is "cam", not a list' },
    {},
  ],
  [
    'a theme that is a number',
    withSettings({ styling: { theme: 7 } }),
    { severity: 'error', path: 'settings.styling.theme', problem: 'is 7, not a text' },
    {},
  ],
  [
    'a theme outside the table',
    withSettings({ styling: { theme: 'sepia' } }),
    {
      severity: 'warning',
      path: 'settings.styling.theme',
      consequence: 'Home gets the default colours and no background',
    },
    {},
  ],
  [
    'no theme',
    withSettings({ styling: {} }),
    { severity: 'warning', path: 'settings.styling.theme', problem: 'is missing' },
    {},
  ],
  [
    'a navigation colour that is no colour',
    withSettings({ styling: { theme: 'dark', nav_color: 'bleu' } }),
    { severity: 'warning', path: 'settings.styling.nav_color', problem: 'is "bleu", not a colour' },
    {},
  ],
  [
    'consent enabled as a text',
    withSettings({ onetrust: { enabled: 'yes', app_id: 'a' } }),
    {
      severity: 'error',
      path: 'settings.onetrust.enabled',
      problem: 'is "yes", not true or false',
    },
    {},
  ],
  [
    'consent enabled without an application id',
    withSettings({ onetrust: { enabled: true } }),
    { severity: 'warning', path: 'settings.onetrust.app_id' },
    {},
  ],
  [
    'a negative newscast limit',
    withSettings({ feed_type_settings: { previous_newscasts: { max_limit: -3 } } }),
    {
      severity: 'error',
      path: 'settings.feed_type_settings.previous_newscasts.max_limit',
      problem: 'is -3, not a whole number from 0 up',
    },
    {},
  ],
  [
    'a fractional newscast count',
    withSettings({ feed_type_settings: { previous_newscasts: { page_size: 2.5 } } }),
    { severity: 'error', path: 'settings.feed_type_settings.previous_newscasts.page_size' },
    {},
  ],
  [
    'a newscast limit of 0',
    withSettings({ feed_type_settings: { previous_newscasts: { max_limit: 0 } } }),
    { severity: 'note', path: 'settings.feed_type_settings.previous_newscasts.max_limit' },
    {},
  ],
  [
    'a terms address that is no web address',
    withSettings({ terms: { url: 'ftp://station.example/terms' } }),
    { severity: 'warning', path: 'settings.terms.url' },
    {},
  ],
  [
    'two pages with one title',
    feed({ pages: [page(1, 'Top Stories'), page(2, 'Top Stories')] }),
    { severity: 'error', path: 'pages[1]', consequence: 'this page will not show' },
    {},
  ],
  [
    'a page titled as the player',
    feed({ pages: [page(1, 'Top Stories'), page(2, 'VideoPlayer')] }),
    {
      severity: 'error',
      path: 'pages[1]',
      problem: 'is titled "VideoPlayer", the player\'s own name',
    },
    {},
  ],
  [
    'a page titled with a name every object has',
    feed({ pages: [page(1, 'Top Stories'), page(2, 'constructor')] }),
    {
      severity: 'error',
      path: 'pages[1]',
      problem: 'is titled "constructor", a name the page stack cannot take',
    },
    {},
  ],
  [
    'a page without title, after an entry that is dropped',
    feed({ pages: ['Weather', page(1, 'Top Stories'), { id: 2, sections: [] }] }),
    { severity: 'error', path: 'pages[2]', problem: 'has no title' },
    {},
  ],
  [
    'sections given as a text',
    feed({ pages: [{ id: 1, title: 'Top Stories', sections: 'all' }] }),
    { severity: 'error', path: 'pages[0].sections', consequence: 'this page shows no sections' },
    {},
  ],
  [
    'a layout outside the four',
    feed({ pages: [page(1, 'Top', [section(10), section(11, { grid_layout: '4_4' })])] }),
    {
      severity: 'warning',
      path: 'pages[0].sections[1].settings.grid_layout',
      problem: 'is "4_4", not one of "1_2", "2_4", "3_3", "list"',
      consequence: 'this section will list no videos',
    },
    {},
  ],
  [
    'a feed section without a feed address',
    feed({ pages: [page(1, 'Top', [{ id: 10, settings: { grid_layout: 'list' } }])] }),
    { severity: 'warning', path: 'pages[0].sections[0].settings.feed_url' },
    {},
  ],
  [
    'previous newscasts at a station without live channels',
    feed({
      pages: [
        page(1, 'Top', [{ id: 10, type: 'previous_newscasts', settings: { grid_layout: '3_3' } }]),
      ],
    }),
    {
      severity: 'warning',
      path: 'pages[0].sections[0].type',
      consequence: 'this section will list no videos',
    },
    { hasLiveChannel: false },
  ],
  [
    'a featured tile of an unknown type',
    feed({ featured_tiles: [{ id: 1, type: 'video', thumbnail_url: 'https://img/1.jpg' }] }),
    { severity: 'warning', path: 'featured_tiles[0].type' },
    {},
  ],
  [
    'a featured page tile whose page is not shown',
    feed({
      featured_tiles: [
        { id: 1, type: 'page', thumbnail_url: 'https://i/1.jpg', settings: { page_id: 9 } },
      ],
    }),
    {
      severity: 'warning',
      path: 'featured_tiles[0].settings.page_id',
      problem: 'is 9, and no page shown has that id',
    },
    {},
  ],
  [
    'a featured section tile whose section the page lacks',
    feed({
      featured_tiles: [
        {
          id: 1,
          type: 'section',
          thumbnail_url: 'https://i/1.jpg',
          settings: { page_id: '2', section_id: 99 },
        },
      ],
    }),
    { severity: 'warning', path: 'featured_tiles[0].settings.section_id' },
    {},
  ],
  [
    'a featured video without its video id',
    feed({ featured_tiles: [{ id: 1, type: 'single_video', thumbnail_url: 'https://i/1.jpg' }] }),
    {
      severity: 'warning',
      path: 'featured_tiles[0].settings.video_id',
      consequence: 'selecting the tile does nothing',
    },
    {},
  ],
  [
    'an additional live stream without its address',
    feed({ additional_livestreams: [{ id: 'cam', title: 'Cam', thumb_url: 'https://i/c.jpg' }] }),
    { severity: 'warning', path: 'additional_livestreams[0].video_url' },
    {},
  ],
  [
    'a document that is a list',
    [feed()],
    { severity: 'error', path: '', consequence: 'the app keeps its splash screen and tries again' },
    {},
  ],
];

describe('checking a setup feed', () => {
  it('finds nothing wrong in a well-formed feed', () => {
    // Notes are let through, because they report nothing that the viewer loses.
    expect(checkSetupFeed(feed()).findings.filter((f) => f.severity !== 'note')).toEqual([]);
  });

  it.each(CASES)('reports %s', (_case, document, expected, context) => {
    // One matching finding is enough, so a row may cause others as well. The later spreads replace
    // the plain `problem` with a substring matcher; a row that gives no `problem` or `consequence`
    // leaves that member unchecked.
    expect(checkSetupFeed(document, context).findings).toContainEqual(
      expect.objectContaining({
        ...expected,
        ...(expected.problem ? { problem: expect.stringContaining(expected.problem) } : {}),
        ...(expected.consequence ? { consequence: expected.consequence } : {}),
      }),
    );
  });
});

/** What the viewer gets from a feed: the app's records, with the pages the section area shows. */
function appView(document: unknown) {
  // `pages` is overwritten with what the section area makes of it, so a page dropped only at that
  // later step counts as gone in the comparison too. A document the app cannot use at all gives
  // null.
  const records = toSetupFeed(document);
  if (!records) return null;
  return { ...records, pages: parseSectionData(records) };
}

/**
 * Marks a list entry as removed without moving its neighbours. A symbol cannot come out of JSON,
 * so no value of the document can be mistaken for it.
 */
const GONE = Symbol('gone');

/** The document without every value the checker calls an error. */
function withoutErrors(document: unknown, findings: readonly Finding[]): unknown {
  // The table's documents are shared between tests, and `agree` still reads the original after
  // this call, so the removals work on a deep copy. The JSON round trip suits these documents
  // because they are plain data.
  const copy = JSON.parse(JSON.stringify(document)) as unknown;
  // Walks to the record or list that contains the reported value, one key short of the full path.
  // It gives undefined once a step on the way is no object, as when an earlier finding already
  // removed the parent; the loop then skips that finding.
  const holderOf = (at: RecordPath) =>
    at
      .slice(0, -1)
      .reduce<unknown>(
        (value, key) =>
          typeof value === 'object' && value !== null
            ? (value as Record<string, unknown>)[key]
            : undefined,
        copy,
      );
  // Only errors are taken out: for a warning or a note the app still uses the value, so removing
  // it could change what the viewer gets.
  for (const { at } of findings.filter((f) => f.severity === 'error')) {
    const holder = holderOf(at);
    const key = at[at.length - 1];
    // Splicing here would shift the later paths. With errors at `pages[0]` and `pages[2]`,
    // removing the first at once would put the second at index 1, and the next step would hit the
    // wrong page.
    if (Array.isArray(holder) && typeof key === 'number') holder[key] = GONE;
    else if (typeof holder === 'object' && holder !== null && key !== undefined) {
      // Deleting a member moves nothing, so it needs no marker. An error at the root has an empty
      // path, hence no key, and neither branch runs.
      delete (holder as Record<string, unknown>)[key];
    }
  }
  // Closes the gaps only after all errors are marked, when no path has to be followed any more.
  // Looking for the marker in lists is enough, since members were deleted outright.
  const compact = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.filter((entry) => entry !== GONE).map(compact);
    if (typeof value === 'object' && value !== null) {
      return Object.fromEntries(
        Object.entries(value).map(([key, member]) => [key, compact(member)]),
      );
    }
    return value;
  };
  return compact(copy);
}

describe('the app and the checker', () => {
  // A document that is itself a list is an error at the root, which has no holder to be removed
  // from, so `withoutErrors` would return it unchanged and the comparison could not hold.
  const fixtures = CASES.filter(([, document]) => !Array.isArray(document));

  // Taking out what the checker calls an error changes nothing the viewer gets (the app left
  // it out already), and the app then leaves nothing out (the checker named all of it).
  function agree(document: unknown, context: CheckContext = {}) {
    const cleaned = withoutErrors(document, checkSetupFeed(document, context).findings);
    // Catches an error reported for something the app does use: taking that value out would change
    // the view.
    expect(appView(cleaned)).toEqual(appView(document));

    // Catches the opposite, a value the app leaves out without the checker calling it an error: it
    // would still be in the cleaned document and show up as a repair.
    const { value, repairs } = readSetupFeed(cleaned);
    expect(repairs).toEqual([]);
    // Repairs cover the feed reader alone. Comparing the counts also finds a page that
    // `parseSectionData` drops afterwards; with no pages in the feed, both sides are 0.
    expect(parseSectionData(value ?? {})).toHaveLength(value?.pages?.length ?? 0);
    // One round of removal has to be enough. With two pages titled 'Top Stories' the second is the
    // error, and once it is gone the first stands alone and must not be reported in turn.
    expect(checkSetupFeed(cleaned, context).findings).not.toContainEqual(
      expect.objectContaining({ severity: 'error' }),
    );
  }

  it.each(fixtures)(
    'agree on what the app leaves out of %s',
    (_case, document, _expected, context) => agree(document, context),
  );

  it('agree on what the app leaves out of any damaged feed', () => {
    // The generator's type allows documents that are no record; they are kept out for the same
    // reason as the list in the table.
    const records = setupFeeds().filter(
      (document) => typeof document === 'object' && document !== null && !Array.isArray(document),
    );
    // The live channel setting is drawn at random as well, because findings can depend on it, as
    // the previous newscasts row shows. `agree` returns nothing, so a run fails only when one of
    // its expectations throws; fast-check then shrinks the feed to a smaller failing one.
    fc.assert(
      fc.property(records, fc.boolean(), (document, hasLiveChannel) =>
        agree(document, { hasLiveChannel }),
      ),
      fuzzRuns(200),
    );
  });
});

describe("the sample station's feeds", () => {
  let sim: Simulator;
  // One simulator serves all the platform cases and is closed after the last of them. Port 0
  // conventionally asks the system for a free port, which avoids a clash with a server that is
  // already running.
  beforeAll(async () => {
    sim = await createSimulator({ port: 0 });
  });
  afterAll(() => sim.close());

  it.each(['androidtv', 'firetv', 'appletv', 'webos', 'tizen'] as const)(
    'pass for %s, with a live channel',
    (platform) => {
      // The channel has to be stated here: at a station without one, a previous newscasts section
      // draws a warning, and the filter below lets only notes pass.
      const { findings } = checkSetupFeed(sim.sampleFeed(platform), { hasLiveChannel: true });
      expect(findings.filter((f) => f.severity !== 'note')).toEqual([]);
    },
  );
});
