/**
 * @jest-environment node
 */
import { createSimulator, type Simulator } from '../createSimulator';

interface Item {
  title: string;
  type: string;
  guid?: string;
  promo_image: string;
}

let sim: Simulator;

// One simulator serves the whole file, so a test that changes its state has to undo that.
beforeAll(async () => {
  sim = await createSimulator();
});

afterAll(() => sim.close());

/** The search address exactly as the app builds it. */
function searchUrl(text: string, key = 'bc2fb3551a4fafd1', facet = true): string {
  // Decodes to type:"video" with the quotes, the form facetOf needs before it filters at all.
  const facetPart = facet ? '&facetedkey=body&facetedvalue=type:%22video%22' : '';
  return (
    `${sim.url}/json.aspx?queryly_key=${key}&endindex=0&batchsize=20${facetPart}` +
    `&extendeddatafields=guid,section,promo_image&query=${encodeURIComponent(text)}`
  );
}

async function search(url: string): Promise<Item[]> {
  const response = await fetch(url);
  expect(response.status).toBe(200);
  return ((await response.json()) as { items: Item[] }).items;
}

describe('site search', () => {
  // Unencoded, the & would end the parameter, the # would start a fragment and a + would be read
  // as a space. The accented and upper-case rows also need the folding of both sides.
  test.each([
    ['café', 'Lakeside Café reopens on Harbor Street after summer flood'],
    ['CAFÉ REOPENS', 'Lakeside Café reopens on Harbor Street after summer flood'],
    ['Route 9 & Shore', 'Route 9 & Shore Drive crash slows evening commute'],
    ['#LakeshoreStrong', '#LakeshoreStrong raises $40,000 for flood relief'],
    ['C++', 'C++ camp teaches kids to code at Bayview Library'],
    ['A+ effort', 'A+ effort: Northshore robotics team heads to nationals'],
    ['crème brûlée', 'Crème brûlée and cocoa: Winter Fest’s dessert tent is back'],
  ])('"%s" reaches the search as one text and finds only videos', async (text, title) => {
    const items = await search(searchUrl(text));

    expect(items.map((item) => item.title)).toEqual([title]);
    expect(items.every((item) => item.type === 'video')).toBe(true);
  });

  test('the facet keeps videos only; without it articles and galleries match too', async () => {
    const faceted = await search(searchUrl('winter fest'));
    // Passing undefined keeps the default key, so the facet is the only difference between the two
    // searches.
    const unfaceted = await search(searchUrl('winter fest', undefined, false));

    expect(faceted.map((item) => item.type)).toEqual(['video', 'video']);
    expect(new Set(unfaceted.map((item) => item.type))).toEqual(
      new Set(['video', 'article', 'gallery']),
    );
  });

  test('videos carry a guid the video lookup knows, except a few, and some resizer images', async () => {
    // A one-letter text matches widely enough to bring up the rarer kinds of entry as well.
    const items = await search(searchUrl('e'));
    const known = await Promise.all(
      items.map(async (item) => {
        if (item.guid === undefined) return 'no guid';
        const found = (await (
          await fetch(
            `${sim.url}/api/v1/ansvideos/findByUuid?uuid=${encodeURIComponent(item.guid)}`,
          )
        ).json()) as unknown[];
        // The lookup answers 200 with an empty list for an unknown uuid, so the length decides,
        // not the status.
        return found.length === 1 ? 'known' : 'unknown';
      }),
    );

    // More than half must be known, while the next two checks demand at least one entry of each
    // exception.
    expect(known.filter((k) => k === 'known').length).toBeGreaterThan(items.length / 2);
    expect(known).toContain('unknown');
    expect(known).toContain('no guid');
    expect(items.some((item) => item.promo_image.startsWith('/resizer/'))).toBe(true);
  });

  test('batchsize and endindex page through the matches', async () => {
    const all = await search(searchUrl('e'));
    const page = await search(
      searchUrl('e').replace('endindex=0&batchsize=20', 'endindex=2&batchsize=3'),
    );

    // endindex=2 with batchsize=3 means positions 2, 3 and 4, which is slice(2, 5) of the full
    // answer.
    expect(page).toEqual(all.slice(2, 5));
  });

  test('the fallback key is accepted, any other key is refused', async () => {
    expect((await fetch(searchUrl('café', 'dd316d4aa41efa38'))).status).toBe(200);
    expect((await fetch(searchUrl('café', '0123456789abcdef'))).status).toBe(403);
  });

  test.each(['lake', 'shore', 'bayview'])(
    'the common word "%s" finds more videos than the results list shows at once',
    async (text) => {
      const items = await search(searchUrl(text));
      // Entries whose image is a /resizer/ path are left out of the count, so more than four
      // others must remain.
      const listed = items.filter((item) => !item.promo_image.startsWith('/resizer/'));
      expect(listed.length).toBeGreaterThan(4);
    },
  );

  test('a delay on one query holds back its answer only, so a later query answers first', async () => {
    // The parsed URL gives path and query in the encoded form that fetch sends, and the fault has
    // to name that very request.
    const slowUrl = new URL(searchUrl('s'));
    sim.addFault({ path: slowUrl.pathname + slowUrl.search, delayMs: 300, times: 1 });
    try {
      // Each search adds its text when its answer has been read, so the array shows the order of
      // arrival, not of sending.
      const arrived: string[] = [];
      const slow = search(searchUrl('s')).then(() => arrived.push('s'));
      const quick = search(searchUrl('sn')).then(() => arrived.push('sn'));
      await Promise.all([slow, quick]);
      expect(arrived).toEqual(['sn', 's']);
    } finally {
      // Runs even when an expectation fails, because the other tests use the same simulator.
      sim.reset();
    }
  });
});
