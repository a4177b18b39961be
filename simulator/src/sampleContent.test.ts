/**
 * @jest-environment node
 */
import { createSimulator, type Simulator } from './createSimulator';
import { postQuery, queryBody, tokensFor } from './testing/liveChannelRequest';

interface Section {
  id: string | number;
  type?: string;
  settings: { feed_url: string; grid_layout: string; vast_url: string };
}

interface Feed {
  settings: { onetrust: { app_id: string } };
  featured_tiles: { type: string; title: string; settings: { page_id?: string | number } }[];
  pages: { id: string | number; title: string; sections: Section[] }[];
}

interface VideoRecord {
  _id: string;
  headlines: { basic?: string };
  promo_items?: unknown;
  display_date?: string;
  streams: { url?: string }[];
}

let sim: Simulator;

beforeAll(async () => {
  sim = await createSimulator();
});

afterAll(() => sim.close());

const getJson = async <T>(url: string): Promise<T> => {
  const response = await fetch(url);
  // Comparing pairs puts the address into the failure message, which a bare status would not.
  expect([url, response.status]).toEqual([url, 200]);
  return (await response.json()) as T;
};

/** Every address of this simulator inside a JSON value. */
function addressesIn(value: unknown, found: Set<string>): Set<string> {
  // Only absolute addresses of this simulator count. Relative paths and other hosts are passed
  // over.
  if (typeof value === 'string' && value.startsWith(sim.url)) found.add(value);
  else if (Array.isArray(value)) value.forEach((item) => addressesIn(item, found));
  else if (typeof value === 'object' && value !== null) {
    // The null test above is needed because typeof null is 'object' and Object.values(null)
    // throws.
    Object.values(value).forEach((item) => addressesIn(item, found));
  }
  return found;
}

const EXPECTED_TYPES: [RegExp, string][] = [
  [/\.jpg$/, 'image/jpeg'],
  [/\.png$/, 'image/png'],
  [/\.m3u8$/, 'application/vnd.apple.mpegurl'],
  [/\.ts$/, 'video/mp2t'],
  [/\.mp4$/, 'video/mp4'],
  [/\.json$/, 'application/json; charset=utf-8'],
  [/\.xml$/, 'application/xml; charset=utf-8'],
];

/**
 * Stricter than the table above: a playlist entry that matches no row gets undefined as its type,
 * which no header equals, so it is reported.
 */
const SEGMENT_TYPES: [RegExp, string][] = [
  [/\.m3u8$/, 'application/vnd.apple.mpegurl'],
  [/\.ts$/, 'video/mp2t'],
  [/\.vtt$/, 'text/vtt; charset=utf-8'],
];

describe('the sample content', () => {
  test('every address it names is served, with the content type of its kind', async () => {
    // A set, because feeds, sections and search results can name the same address, which then
    // needs one check only.
    const addresses = new Set<string>();
    const feeds = await Promise.all(
      ['androidtv', 'firetv', 'appletv', 'webos', 'tizen'].map((p) =>
        getJson<Feed>(`${sim.url}/feeds/${p}.json`),
      ),
    );
    feeds.forEach((feed) => addressesIn(feed, addresses));
    // Loops over a copy, since the body adds the addresses of each section's records to the same
    // set.
    for (const url of [...addresses].filter((u) => u.includes('/api/v1/sections/'))) {
      addressesIn(await getJson(url), addresses);
    }
    const body = queryBody(
      'query { liveChannels { id listImages { url } posterImages { url } streamUrl videoOnDemand (first: 30) { listImages { url } posterImages { url } streamUrl }}}',
    );
    // The signature token carries a hash of the body, so the text that is signed must be the very
    // text that is posted.
    const channels = await postQuery(sim.url, body, tokensFor(sim.station, body, Date.now()));
    addressesIn(await channels.json(), addresses);
    addressesIn(
      await getJson(`${sim.url}/json.aspx?queryly_key=bc2fb3551a4fafd1&query=e`),
      addresses,
    );
    for (const tag of ['preroll', 'skippable', 'wrapper']) {
      const vast = await (await fetch(`${sim.url}/vast/${tag}.xml`)).text();
      for (const [, url] of vast.matchAll(/<!\[CDATA\[(http[^\]]+)\]\]>/g)) {
        if (url?.startsWith(sim.url)) addresses.add(url.replace('[ERRORCODE]', '900'));
      }
    }

    // Failures are gathered instead of thrown, so one run lists every bad address.
    const problems: string[] = [];
    const check = async (url: string) => {
      const response = await fetch(url);
      const bytes = (await response.arrayBuffer()).byteLength;
      // The patterns are anchored at the end, so a query string has to be taken off before they
      // are tried.
      const path = new URL(url).pathname;
      const type = EXPECTED_TYPES.find(([pattern]) => pattern.test(path))?.[1];
      // The tracking pixel answers 204 without a body. Everything else must be 200 and hold at
      // least one byte.
      const ok =
        path === '/vast/track' ? response.status === 204 : response.status === 200 && bytes > 0;
      // An address whose path fits no row of EXPECTED_TYPES is judged by status and size alone.
      if (!ok || (type && response.headers.get('content-type') !== type)) {
        problems.push(`${url}: ${response.status} ${response.headers.get('content-type')}`);
      }
      if (path.endsWith('.m3u8') && response.ok) await checkPlaylist(url);
    };
    /** Follows a playlist down to its segments: variant and caption playlists, then files. */
    const checkPlaylist = async (url: string): Promise<void> => {
      const playlist = await (await fetch(url)).text();
      // A playlist names files in two ways: on lines of their own, which do not start with #, and
      // in URI="..." attributes inside tags. Reading only the first kind would miss caption
      // playlists.
      const entries = [
        ...playlist.split('\n').filter((l) => l !== '' && !l.startsWith('#')),
        ...[...playlist.matchAll(/URI="([^"]+)"/g)].map((m) => m[1] ?? ''),
      ];
      for (const entry of entries) {
        // Entries resolve against the playlist that holds them: seg-7.ts inside
        // /live/wlke/video.m3u8 becomes /live/wlke/seg-7.ts.
        const target = new URL(entry, url).href;
        const answer = await fetch(target);
        const type = SEGMENT_TYPES.find(([pattern]) => pattern.test(entry))?.[1];
        if (answer.status !== 200 || answer.headers.get('content-type') !== type) {
          problems.push(`${target}: ${answer.status} ${answer.headers.get('content-type')}`);
        } else if (entry.endsWith('.m3u8')) {
          // The recursion goes from master to variant playlists and stops at segments, which lead
          // no further.
          await checkPlaylist(target);
        } else if (entry.endsWith('.vtt')) {
          captionFiles.add(target);
          const text = await answer.text();
          // The mapping line ties the cue times to the clock of the video segments; a player needs
          // it to show captions at the right moment.
          if (!/^WEBVTT\nX-TIMESTAMP-MAP=MPEGTS:\d+,LOCAL:00:00:00\.000\n/.test(text)) {
            problems.push(`${target}: not a mapped WebVTT document`);
          }
        }
      }
    };
    // Filled by checkPlaylist as a side effect. It must be initialised before the loop below makes
    // the first call.
    const captionFiles = new Set<string>();
    for (const url of addresses) await check(url);

    // Guards against an empty pass: with hardly any addresses found, the list of problems would be
    // empty too.
    expect(addresses.size).toBeGreaterThan(60);
    expect(problems).toEqual([]);
    // Captions for both channels and for some clips, beside a clip that has none.
    for (const captioned of ['/live/wlke/', '/live/wlke-weather/', '/media/vod/harbor/']) {
      expect([...captionFiles].some((url) => url.includes(captioned))).toBe(true);
    }
    expect([...captionFiles].some((url) => url.includes('/media/vod/sports/'))).toBe(false);
    // The feed holds only the id of the consent document, not an address, so the walk above cannot
    // find it.
    expect(
      (await fetch(`${sim.url}/consent/${feeds[0]?.settings.onetrust.app_id}.json`)).status,
    ).toBe(200);
  });

  test('the feeds use every tile type and layout, and tell the platforms apart', async () => {
    const feeds = await Promise.all(
      ['androidtv', 'firetv', 'appletv', 'webos', 'tizen'].map((p) =>
        getJson<Feed>(`${sim.url}/feeds/${p}.json`),
      ),
    );
    // Promise.all keeps the order of its input, so this is the androidtv feed.
    const [feed] = feeds;
    if (!feed) throw new Error('no feed');
    const sections = feed.pages.flatMap((page) => page.sections);

    // Comparing sets works both ways: a missing type fails, and so does one that is not listed.
    expect(new Set(feed.featured_tiles.map((tile) => tile.type))).toEqual(
      new Set(['single_video', 'image', 'page', 'section', 'previous_newscasts']),
    );
    expect(new Set(sections.map((s) => s.settings.grid_layout))).toEqual(
      new Set(['1_2', '2_4', '3_3', 'list']),
    );
    expect(sections.filter((s) => s.type === 'previous_newscasts')).toHaveLength(1);
    // A numeric page_id that names a page by the text of its digits.
    const numericTarget = feed.featured_tiles.find((t) => typeof t.settings.page_id === 'number');
    // Page ids are compared strictly, so a page_id of 12 finds the page '12' only through String.
    // Without a numeric tile the text would be 'undefined', which should match no page.
    expect(feed.pages.some((p) => p.id === String(numericTarget?.settings.page_id))).toBe(true);
    // Five distinct texts mean that no two platforms receive the same feed.
    expect(new Set(feeds.map((f) => JSON.stringify(f))).size).toBe(5);
  });

  test('the section feeds hold playable records and each kind of faulty one', async () => {
    const feed = await getJson<Feed>(`${sim.url}/feeds/androidtv.json`);
    // Sections may share a feed address; the set loads each list once, so its records are not
    // counted twice.
    const urls = new Set(feed.pages.flatMap((p) => p.sections.map((s) => s.settings.feed_url)));
    const lists = await Promise.all([...urls].map((url) => getJson<VideoRecord[]>(url)));
    const records = lists.flat();
    // A record is playable when its sixth stream, at index 5, has a non-empty url. A shorter list
    // counts as not playable.
    const playable = (r: VideoRecord) => (r.streams[5]?.url ?? '') !== '';

    // Every section fills two lines of its layout and plays on through three videos in a row.
    const threeInARow = (list: VideoRecord[]) =>
      list.some((_, at) => list.slice(at, at + 3).filter(playable).length === 3);
    // Near the end of a list the slice holds fewer than three records, so it cannot reach the
    // count of three.
    expect(lists.every((list) => list.length >= 6 && threeInARow(list))).toBe(true);
    // Sorted from longest to shortest, so the first length is the maximum.
    expect(lists.map((list) => list.length).sort((a, b) => b - a)[0]).toBe(200);
    expect(records.filter(playable).length).toBeGreaterThan(records.length / 2);
    // Five streams end at index 4, so the one that playback reads is absent. The next check covers
    // the other case, where index 5 exists but has no url.
    expect(records.some((r) => r.streams.length === 5)).toBe(true);
    expect(records.some((r) => r.streams.length > 5 && !playable(r))).toBe(true);
    expect(records.some((r) => r.headlines.basic === undefined)).toBe(true);
    expect(records.some((r) => r.promo_items === undefined)).toBe(true);
    expect(records.some((r) => r.display_date === undefined)).toBe(true);
    expect(
      records.every((r) =>
        /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/.test(r._id),
      ),
    ).toBe(true);
  });
});
