/**
 * The search and the video lookup as the station's services receive them: the app's clients
 * talk to the simulator over HTTP, and the simulator's request record shows what arrived.
 */
import { createSimulator, type Simulator } from '../simulator/src/createSimulator';
import { http } from '../src/platform/http';
import { createSearch, type Search } from '../src/station/search/createSearch';
import { createVideoApi, type VideoApi } from '../src/station/videoApi/createVideoApi';

/**
 * The query string between the key and the search text, kept in its raw encoded form: the quotes
 * must arrive as `%22`, while the colon and the commas stay as they are. It ends in `query=`, so a
 * test can append a search text to get a whole query.
 */
const FIXED_MIDDLE =
  '&endindex=0&batchsize=20&facetedkey=body&facetedvalue=type:%22video%22' +
  '&extendeddatafields=guid,section,promo_image&query=';
/**
 * The keys after parsing, in order and without extras. An unescaped ampersand in "Route 9 & Shore"
 * would end the `query` value early and add an eighth key, which fails the comparison.
 */
const KEY_ORDER = [
  'queryly_key',
  'endindex',
  'batchsize',
  'facetedkey',
  'facetedvalue',
  'extendeddatafields',
  'query',
];

let sim: Simulator;
let querylyKey: string;
let search: Search;
let videoApi: VideoApi;

beforeAll(async () => {
  sim = await createSimulator();
  querylyKey = sim.station.querylyKeys[0] ?? '';
  videoApi = createVideoApi({ http, videoApiBase: sim.url });
});

afterAll(() => sim.close());

beforeEach(() => {
  sim.reset();
  // A new client for each test, because it holds the last results between calls and `results()`
  // would otherwise show those of the test before.
  search = createSearch({ http, endpoint: `${sim.url}/json.aspx`, querylyKey });
});

const lastRequest = (pathPrefix: string) => {
  const requests = sim.requests(pathPrefix);
  const last = requests[requests.length - 1];
  if (!last) throw new Error(`no request to ${pathPrefix}`);
  return last;
};

describe('a search as the service receives it', () => {
  it.each([
    ['words with spaces', 'Lakeside Café reopens', 'Lakeside Café reopens on Harbor Street'],
    ['an ampersand', 'Route 9 & Shore', 'Route 9 & Shore Drive crash slows evening commute'],
    ['a hash', '#LakeshoreStrong', '#LakeshoreStrong raises $40,000 for flood relief'],
    ['plus signs', 'C++', 'C++ camp teaches kids to code at Bayview Library'],
    ['an accented letter', 'café', 'Lakeside Café reopens on Harbor Street'],
  ])('keeps %s in one query value: %p', async (_case, text, firstTitle) => {
    const results = await search.searchData(text);

    const request = lastRequest('/json.aspx');
    expect(request.method).toBe('GET');
    // Compared before parsing, since `URLSearchParams` would make `%22video%22` and `"video"` look
    // the same.
    expect(request.query.startsWith(`queryly_key=${querylyKey}${FIXED_MIDDLE}`)).toBe(true);
    const params = new URLSearchParams(request.query);
    expect([...params.keys()]).toEqual(KEY_ORDER);
    // Unescaped plus signs would be read as spaces here, so "C++" would come back as "C" and two
    // spaces.
    expect(params.getAll('query')).toEqual([text]);

    // The service found what the viewer typed.
    expect(results[0]?.title.startsWith(firstTitle)).toBe(true);
  });

  it('counts skipped resizer entries in the ids of the rest', async () => {
    const results = await search.searchData('Bayview');
    // Sends the client's own query again to get the raw answer, including the entries the client
    // leaves out.
    const answer = (await http.getJson(
      `${sim.url}/json.aspx?${lastRequest('/json.aspx').query}`,
    )) as { items: { _id: string; promo_image: string }[] };

    // The position is taken before the filter, so the expected ids keep their gaps: with entry 0
    // skipped, the first result has the id "1".
    const kept = answer.items
      .map((item, position) => ({ position, item }))
      .filter(({ item }) => !item.promo_image.startsWith('/resizer/'));
    // Without a skipped entry, ids counted over the kept results alone would pass the comparison
    // below too.
    expect(kept.length).toBeLessThan(answer.items.length);
    expect(results.map((result) => [result.id, result.story_id])).toEqual(
      kept.map(({ position, item }) => [String(position), item._id]),
    );
  });

  it('keeps the later query when the earlier answer comes last', async () => {
    // Hold back the answer to the first search until the second has been applied.
    const earlyQuery = `/json.aspx?queryly_key=${querylyKey}${FIXED_MIDDLE}snow`;
    // The path carries the whole query of the first search, so the delay is aimed at "snow" and
    // not at "bitter cold".
    sim.addFault({ path: earlyQuery, delayMs: 400, times: 1 });
    const early = search.searchData('snow');
    const late = search.searchData('bitter cold');
    // Waits for the delayed answer as well; checking sooner would miss an early search that
    // overwrites the later one's results.
    await Promise.all([early, late]);

    expect(search.results().map((result) => result.title)).toEqual([
      'First Alert forecast: bitter cold follows the snow',
    ]);
  });

  it.each([
    ['an HTTP error', { status: 500 }],
    ['an answer cut short', { malformed: true }],
  ])('leaves the list as it was after %s', async (_case, fault) => {
    const before = await search.searchData('Knights');
    // An empty list would prove nothing, as clearing it and keeping it would look alike.
    expect(before.length).toBeGreaterThan(0);
    sim.addFault({ path: '/json.aspx', times: 1, ...fault });
    await expect(search.searchData('snow')).rejects.toThrow();
    expect(search.results()).toEqual(before);
  });
});

describe('the video lookup as the video API receives it', () => {
  it.each([
    [
      'a plain uuid',
      'cfaf0010-3f58-4ad4-a308-24d215ceb3a1',
      'cfaf0010-3f58-4ad4-a308-24d215ceb3a1',
    ],
    ['reserved characters', 'a b&c#d+é', 'a%20b%26c%23d%2B%C3%A9'],
  ])('sends %s as one uuid value', async (_case, uuid, encoded) => {
    await videoApi.findByUuid(uuid);
    const request = lastRequest('/api/v1/ansvideos/findByUuid');
    // The raw text tells `%20` from a plus sign for the space, which the parsed check below reads
    // alike; "é" travels as its two UTF-8 bytes, `%C3%A9`.
    expect(request.query).toBe(`uuid=${encoded}`);
    expect(new URLSearchParams(request.query).getAll('uuid')).toEqual([uuid]);
  });

  it.each([
    ['a playable record', 'cfaf0010-3f58-4ad4-a308-24d215ceb3a1', true],
    ['a record with five streams', 'c24f6aa8-3bf3-4a14-bc2f-7ad016edc5d4', false],
    ['a record whose sixth stream has no url', '8a2ad16e-107a-4806-9b51-c6322463278e', false],
    ['an unknown uuid (empty answer)', '00000000-4000-4000-8000-000000000000', false],
  ])('hands the player only %s', async (_case, uuid, playable) => {
    const found = await videoApi.lookupPlayableVideo(uuid);
    expect(found !== undefined).toBe(playable);
    if (found) {
      expect(found.record._id).toBe(uuid);
      // Index 5 is the sixth stream, which is why the record with five streams counts as not
      // playable.
      expect(found.url).toBe(found.record.streams?.[5]?.url);
    }
  });

  it('leaves a failed lookup to the caller', async () => {
    sim.addFault({ path: '/api/v1/ansvideos/findByUuid', status: 503, times: 1 });
    // A failed request rejects with the status in its message, whereas an unknown uuid resolves to
    // undefined; a caller can tell the two apart.
    await expect(
      videoApi.lookupPlayableVideo('cfaf0010-3f58-4ad4-a308-24d215ceb3a1'),
    ).rejects.toThrow('503');
  });
});
