/*
 * Drives createSearch through a fake service, so each test decides when and in what order answers
 * land. A test sends its searches, picks a pending request by its query text, settles it, and then
 * awaits the search's promise before reading the titles. That await is needed because the list
 * changes only once searchData resumes after getJson, not at the moment resolve is called.
 */
import { createSearch } from './createSearch';

interface Pending {
  url: string;
  resolve(answer: unknown): void;
  reject(error: Error): void;
}

/** A search service whose answers the test releases one by one, in any order. */
function fakeService() {
  const pending: Pending[] = [];
  const http = {
    // searchData calls getJson before its first await, so the request is already in the list when
    // searchData returns and can be settled at once.
    getJson: (url: string) =>
      new Promise<unknown>((resolve, reject) => pending.push({ url, resolve, reject })),
  };
  const request = (text: string): Pending => {
    // Settled requests stay in the list and find takes the oldest match, so each search within a
    // test needs its own text.
    const found = pending.find((p) => new URL(p.url).searchParams.get('query') === text);
    if (!found) throw new Error(`no search for ${text}`);
    return found;
  };
  return { http, request };
}

const answerFor = (text: string) => ({
  items: [{ _id: text, title: `About ${text}`, promo_image: 'https://img.example.com/a.jpg' }],
});

function setUp() {
  const service = fakeService();
  const search = createSearch({
    http: service.http,
    endpoint: 'http://127.0.0.1:1/json.aspx',
    querylyKey: 'key',
  });
  const titles = () => search.results().map((result) => result.title);
  return { service, search, titles };
}

describe('createSearch', () => {
  it('keeps the later query when the answers arrive in reverse order', async () => {
    const { service, search, titles } = setUp();
    const early = search.searchData('wea');
    const late = search.searchData('weather');

    service.request('weather').resolve(answerFor('weather'));
    await late;
    // This is ticket 1 arriving after ticket 2 was applied: the answer is discarded, and early
    // resolves to the "weather" list.
    service.request('wea').resolve(answerFor('wea'));
    await expect(early).resolves.toEqual(search.results());

    expect(titles()).toEqual(['About weather']);
  });

  it('applies each answer that arrives in sending order', async () => {
    const { service, search, titles } = setUp();
    const first = search.searchData('storm');
    service.request('storm').resolve(answerFor('storm'));
    await first;
    expect(titles()).toEqual(['About storm']);

    const second = search.searchData('flood');
    service.request('flood').resolve(answerFor('flood'));
    await second;
    expect(titles()).toEqual(['About flood']);
  });

  it('applies an earlier answer while the later search is still under way', async () => {
    const { service, search, titles } = setUp();
    const early = search.searchData('wea');
    // Left pending on purpose. A later search that is merely sent does not raise the applied
    // ticket, so ticket 1 still gets through.
    void search.searchData('weather');
    service.request('wea').resolve(answerFor('wea'));
    await early;
    expect(titles()).toEqual(['About wea']);
  });

  it('leaves the list as it was when a search fails', async () => {
    const { service, search, titles } = setUp();
    const ok = search.searchData('storm');
    service.request('storm').resolve(answerFor('storm'));
    await ok;

    const failing = search.searchData('flood');
    // The rejection leaves searchData at its await, before the list or the applied ticket is
    // touched.
    service.request('flood').reject(new Error('HTTP 500'));
    await expect(failing).rejects.toThrow('HTTP 500');
    expect(titles()).toEqual(['About storm']);
  });

  it('still applies the earlier answer when the later search failed', async () => {
    const { service, search, titles } = setUp();
    const early = search.searchData('wea');
    const late = search.searchData('weather');
    // Ticket 2 fails without being applied, so the applied ticket is still 0 when ticket 1
    // arrives.
    service.request('weather').reject(new Error('offline'));
    await expect(late).rejects.toThrow('offline');
    service.request('wea').resolve(answerFor('wea'));
    await early;
    expect(titles()).toEqual(['About wea']);
  });
});
