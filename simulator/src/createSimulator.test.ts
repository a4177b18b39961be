/**
 * @jest-environment node
 */
import { request as httpRequest } from 'node:http';
import { createSimulator, type Simulator } from './createSimulator';
import type { RecordedRequest } from './control/RequestLog';

let sim: Simulator;

// One simulator serves the whole file, so its port and state are shared between the tests.
beforeAll(async () => {
  sim = await createSimulator();
});

afterAll(() => sim.close());

// A fault added without `times` lasts until it is cleared, so without this reset it would reach
// into the tests that follow.
beforeEach(() => sim.reset());

/**
 * Reads sim.url at the time of the call, because `sim` is not assigned until beforeAll has run.
 */
const control = (path: string, method: string, body?: unknown) =>
  fetch(`${sim.url}/__control/${path}`, {
    method,
    ...(body === undefined
      ? {}
      : { body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } }),
  });

/**
 * Reading the record over the control API does not change it, since control requests are not
 * recorded.
 */
const recorded = async (): Promise<RecordedRequest[]> =>
  (await (await control('requests', 'GET')).json()) as RecordedRequest[];

/** A raw request, so that header names and order are exactly as written here (after Host,
 * which Node leaves out when headers come as a list). */
function rawRequest(path: string, method: string, headers: [string, string][], body = '') {
  // Node takes a flat list of alternating names and values here, so the pairs are flattened by one
  // level. Host has to be put in by hand because HTTP/1.1 requires it.
  const all = [['Host', new URL(sim.url).host], ...headers].flat();
  return new Promise<number>((resolve, reject) => {
    const request = httpRequest(`${sim.url}${path}`, { method, headers: all }, (response) => {
      // The body has to be consumed even though it is not wanted: without this 'end' would not
      // fire and the promise would stay pending.
      response.resume();
      response.on('end', () => resolve(response.statusCode ?? 0));
    });
    request.on('error', reject);
    request.end(body);
  });
}

describe('faults', () => {
  test('a status fault answers the next `times` requests to the path, then the real feed', async () => {
    await control('faults', 'POST', { path: '/feeds/androidtv.json', status: 503, times: 2 });

    const statuses = [];
    // The requests run one after another because the order of the statuses is what is tested. With
    // times: 2, `used` reaches 2 on the second request, which still gets 503 and removes the
    // fault, so the third gets the real feed.
    for (let i = 0; i < 3; i++)
      statuses.push((await fetch(`${sim.url}/feeds/androidtv.json`)).status);
    const other = await fetch(`${sim.url}/feeds/firetv.json`);

    expect(statuses).toEqual([503, 503, 200]);
    expect(other.status).toBe(200);
  });

  test('a malformed fault cuts the answer so that it does not parse, until cleared', async () => {
    await control('faults', 'POST', { path: '/api/v1/sections/', malformed: true });

    const cut = await (await fetch(`${sim.url}/api/v1/sections/weather.json`)).text();
    expect(() => JSON.parse(cut)).toThrow();
    expect(cut.length).toBeGreaterThan(0);

    await control('faults', 'DELETE');
    const whole = await (await fetch(`${sim.url}/api/v1/sections/weather.json`)).text();
    // The cut text must be a true beginning of the real answer, not some other text that fails to
    // parse.
    expect(whole.startsWith(cut)).toBe(true);
    expect(JSON.parse(whole)).toHaveLength(8);
  });

  test.each([
    [
      'html',
      'text/html; charset=utf-8',
      (text: string) => expect(() => JSON.parse(text)).toThrow(),
    ],
    [
      'wrong-shape',
      'application/json; charset=utf-8',
      (text: string) => expect(Array.isArray(JSON.parse(text))).toBe(false),
    ],
  ] as const)(
    'an answer fault "%s" answers 200 in place of the real answer',
    async (answer, type, check) => {
      // times: 1 spends the fault on the first request, so the second fetch below gets the real
      // sections without any clearing.
      await control('faults', 'POST', { path: '/api/v1/sections/', answer, times: 1 });

      const faulted = await fetch(`${sim.url}/api/v1/sections/weather.json`);
      expect(faulted.status).toBe(200);
      expect(faulted.headers.get('content-type')).toBe(type);
      check(await faulted.text());
      expect(await (await fetch(`${sim.url}/api/v1/sections/weather.json`)).json()).toHaveLength(8);
    },
  );

  test('an answer fault of an unknown kind is refused', async () => {
    const answer = await fetch(`${sim.url}/__control/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/feeds/', answer: 'xml' }),
    });
    expect(answer.status).toBe(400);
  });

  test('a fault leaves the preflight alone, which answers the asked headers', async () => {
    // With a single use, the order shows who consumed it: had the preflight taken the fault, the
    // POST after it would not answer 500.
    await control('faults', 'POST', { path: '/graphql', status: 500, times: 1 });
    const asked =
      'content-type,accept,api-token,query-signature-token,access-control-allow-origin,apollo-require-preflight';

    const preflight = await fetch(`${sim.url}/graphql`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4311',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': asked,
      },
    });
    const post = await fetch(`${sim.url}/graphql`, { method: 'POST', body: '{}' });

    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')).toBe(asked);
    expect(preflight.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
    expect(post.status).toBe(500);
    // The faulted answer needs this header too, or a browser would hide the 500 from the page and
    // report a network error instead.
    expect(post.headers.get('access-control-allow-origin')).toBe('*');
  });

  test('a stall fault sends the head and the first bytes, then holds the rest back', async () => {
    await control('faults', 'POST', { path: '/media/ad/preroll.mp4', stallAfterBytes: 1000 });
    const abort = new AbortController();
    const response = await fetch(`${sim.url}/media/ad/preroll.mp4`, { signal: abort.signal });
    expect(response.status).toBe(200);
    // The head still announces the full length, so the client goes on waiting for bytes instead of
    // seeing a complete, shorter file.
    expect(Number(response.headers.get('content-length'))).toBeGreaterThan(1000);
    const reader = response.body!.getReader();
    let received = 0;
    // The bytes may arrive in several chunks of any size, so they are added up until the limit is
    // reached.
    while (received < 1000) received += (await reader.read()).value?.byteLength ?? 0;
    // Nothing more comes; the answer would have ended long before this.
    const next = await Promise.race([
      reader.read().then(() => 'more'),
      new Promise((resolve) => setTimeout(() => resolve('held'), 300)),
    ]);
    // Ends the connection the fault would otherwise hold open, and does so before the checks so
    // that a failing one cannot leave it behind.
    abort.abort();
    // The loop stops at 1000 or more, so an exact match shows that the last chunk carried nothing
    // past the limit.
    expect(received).toBe(1000);
    expect(next).toBe('held');
  });

  test('the control API refuses a fault it cannot apply', async () => {
    // The first rule is refused for its path without a leading "/", the second because it names no
    // effect.
    expect((await control('faults', 'POST', { path: 'graphql', status: 500 })).status).toBe(400);
    expect((await control('faults', 'POST', { path: '/graphql' })).status).toBe(400);
  });
});

describe('request record', () => {
  test('keeps method, path, raw query, headers in order, body and status, without control calls', async () => {
    await rawRequest(
      '/api/v1/ansvideos/findByUuid?uuid=6018366c-f658-47a7-9ed3-4fe53a096533',
      'GET',
      [
        ['X-First', '1'],
        ['Accept', 'application/json'],
      ],
    );
    await rawRequest(
      '/analytics/screen',
      'POST',
      [['Content-Type', 'application/json']],
      '{"name":"HomeScreen","platform":"androidtv"}',
    );
    // The encoded space must come back as "%20", which shows that the query is recorded raw and
    // not decoded.
    await fetch(`${sim.url}/no/such/path?a=%20b`);

    const log = await recorded();

    expect(log.map(({ method, path, query, status }) => ({ method, path, query, status }))).toEqual(
      [
        {
          method: 'GET',
          path: '/api/v1/ansvideos/findByUuid',
          query: 'uuid=6018366c-f658-47a7-9ed3-4fe53a096533',
          status: 200,
        },
        { method: 'POST', path: '/analytics/screen', query: '', status: 204 },
        { method: 'GET', path: '/no/such/path', query: 'a=%20b', status: 404 },
      ],
    );
    // Index 0 is the Host header that rawRequest puts first. The slice also leaves out whatever
    // Node adds after the listed headers.
    expect(log[0]?.headers.slice(1, 3)).toEqual([
      ['X-First', '1'],
      ['Accept', 'application/json'],
    ]);
    expect(log[1]?.body).toBe('{"name":"HomeScreen","platform":"androidtv"}');
    // The inner copy is needed because sort works in place. Comparing with a sorted copy checks
    // the order without fixing the numbers, which need not start at 1 after a reset.
    expect(log.map((entry) => entry.seq)).toEqual(
      [...log.map((entry) => entry.seq)].sort((a, b) => a - b),
    );
  });

  test('reset clears the record, the faults, the documents and the screen names', async () => {
    // This fault and the document below both cover /feeds/appletv.json, so the single feed request
    // at the end checks both: a surviving fault would answer 500 without the feed, and a surviving
    // document would give 0 pages.
    await control('faults', 'POST', { path: '/feeds/', status: 500 });
    await control('documents', 'PUT', { path: '/feeds/appletv.json', body: { pages: [] } });
    for (const name of ['HomeScreen', 'SectionScreen']) {
      await fetch(`${sim.url}/analytics/screen`, {
        method: 'POST',
        body: JSON.stringify({ name, platform: 'firetv' }),
      });
    }
    expect(await (await control('screens', 'GET')).json()).toEqual(['HomeScreen', 'SectionScreen']);

    expect((await control('reset', 'POST')).status).toBe(204);

    expect(await recorded()).toEqual([]);
    expect(await (await control('screens', 'GET')).json()).toEqual([]);
    const feed = (await (await fetch(`${sim.url}/feeds/appletv.json`)).json()) as {
      pages: unknown[];
    };
    expect(feed.pages.length).toBeGreaterThanOrEqual(3);
  });
});

describe('documents', () => {
  test('a document replaces the sample at its path, or only for its query, until deleted', async () => {
    const feed = sim.sampleFeed('androidtv');
    feed.settings.styling.theme = 'light';
    const uuid = '6018366c-f658-47a7-9ed3-4fe53a096533';
    // Stored under the bare path, this one answers whatever the query. The next is stored with its
    // query, so it matches that uuid alone.
    await control('documents', 'PUT', { path: '/feeds/androidtv.json', body: feed });
    await control('documents', 'PUT', {
      path: `/api/v1/ansvideos/findByUuid?uuid=${uuid}`,
      body: [],
    });

    const served = (await (await fetch(`${sim.url}/feeds/androidtv.json`)).json()) as typeof feed;
    const lookup = async (id: string) =>
      (
        (await (
          await fetch(`${sim.url}/api/v1/ansvideos/findByUuid?uuid=${id}`)
        ).json()) as unknown[]
      ).length;

    expect(served.settings.styling.theme).toBe('light');
    expect(await lookup(uuid)).toBe(0);
    // Another uuid finds neither a document for its query nor one for the bare path, so the sample
    // answers.
    expect(await lookup('0b3510b0-b46e-41da-b170-17a6205738d1')).toBe(1);

    // Without a `path` parameter the DELETE clears both documents at once.
    await control('documents', 'DELETE');
    expect(await lookup(uuid)).toBe(1);
  });
});

describe('files', () => {
  test('an MP4 answers a byte range with 206 and its Content-Range', async () => {
    const whole = await fetch(`${sim.url}/media/ad/preroll.mp4`);
    const size = (await whole.arrayBuffer()).byteLength;
    const part = await fetch(`${sim.url}/media/ad/preroll.mp4`, {
      headers: { Range: 'bytes=100-199' },
    });

    expect(whole.headers.get('content-type')).toBe('video/mp4');
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${size}`);
    // Both ends of a byte range are inclusive, so 100-199 is 199 - 100 + 1 = 100 bytes.
    expect((await part.arrayBuffer()).byteLength).toBe(100);
  });

  test('paths that leave the media folder are not served', async () => {
    // The slashes are encoded because URL parsing would resolve a plain "../" before sending, and
    // the server would never see it.
    expect(await rawRequest('/media/..%2F..%2Fpackage.json', 'GET', [])).toBe(404);
    expect(await rawRequest('/images/..%2F..%2Fsrc%2Fmain.ts', 'GET', [])).toBe(404);
  });
});

describe('an outage', () => {
  test('stop closes the port and restart opens the same one, the record and faults kept', async () => {
    // The address is taken before the stop, so the later fetches succeed only if restart opens the
    // same port.
    const feed = `${sim.url}/feeds/androidtv.json`;
    sim.addFault({ path: '/feeds/', status: 503, times: 1 });
    await sim.stop();
    await expect(fetch(feed)).rejects.toThrow();
    await sim.restart();
    // The refused fetch never reached the simulator, so it did not use up the fault, and its
    // single use is still there for this request.
    expect((await fetch(feed)).status).toBe(503);
    expect((await fetch(feed)).status).toBe(200);
    // Two entries, not three: the 503 and the 200 are recorded, the refused connection is not.
    expect(sim.requests('/feeds/')).toHaveLength(2);
  });
});
