/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';
import { createSimulator, type Simulator } from '../createSimulator';
import { postQuery, queryBody, tokensFor, type TokenTweaks } from '../testing/liveChannelRequest';

/**
 * The inner `first: 1` is why the channel test expects exactly one `videoOnDemand` item per
 * channel. The token tests reuse this query as a known good body, so a refusal there comes from
 * the tokens and not from the query.
 */
const CHANNEL_LIST =
  'query { liveChannels { id title description callsign isClosedCaptionEnabled listImages { type url size } posterImages { type url size } networkAffiliation onNow { id title description startTime } onNext { id title description startTime } streamUrl videoOnDemand (first: 1) { id title airDate description duration listImages { type url size }}}}';

/**
 * The id goes into the query text unescaped, so it must not hold a double quote. `onNow` and
 * `onNext` ask for title and description only, which the exact `toEqual` on `onNow` below relies
 * on.
 */
const oneChannel = (id: string) =>
  `query { liveChannel (id:"${id}", orEquivalent:true) { id title description callsign isClosedCaptionEnabled listImages { type url size } posterImages { type url size } networkAffiliation onNow { title description } onNext { title description } streamUrl }}`;

/**
 * Asks for two root fields in one request, so a single answer carries both the newscasts and the
 * schedule of the same channel.
 */
const previousNewscasts = (id: string, count: number) =>
  `query { videoOnDemand(liveChannelId:"${id}", first:${count}) { id title airDate description duration listImages { type url size } posterImages { type url size } streamUrl } schedule(liveChannelId:"${id}") { title description startTime }}`;

/**
 * `id` and `startTime` are optional because the queries differ: `oneChannel` selects neither, and
 * the schedule selects no id.
 */
interface Programme {
  id?: string;
  title: string;
  startTime?: string;
}

/**
 * Describes the answers of both channel queries; `videoOnDemand` is optional because `oneChannel`
 * does not select it.
 */
interface Channel {
  id: string;
  title: string;
  streamUrl: string;
  posterImages: { url: string }[];
  onNow: Programme;
  onNext: Programme;
  videoOnDemand?: { id: string; listImages: { url: string }[] }[];
}

interface VodItem {
  id: string;
  airDate: string;
  duration: number;
  listImages: { url: string }[];
  streamUrl: string;
}

// A fixed clock, late in the evening of the test's own time zone, so that the next programme
// would fall on the next day if the service did not keep it on this one.
const NOW = new Date(2026, 11, 22, 23, 50, 0).getTime();

/**
 * One simulator serves the whole file. Its port and its stream session counter live on across
 * tests, as `reset` touches neither.
 */
let sim: Simulator;

// The simulator's clock is frozen at the same `NOW` the tokens are made with, so the `iat` and
// `exp` cases do not depend on how long the tests run.
beforeAll(async () => {
  sim = await createSimulator({ now: () => NOW });
});

afterAll(() => sim.close());

// Empties the request record, so the exact comparisons of `sim.requests` see only what the current
// test sent.
beforeEach(() => sim.reset());

/**
 * The body is serialised once and the same string is both signed and posted, because the token's
 * hash covers the exact bytes. The status is returned unjudged, so refusals can go through here
 * too.
 */
async function ask(query: string, tweaks?: TokenTweaks) {
  const body = queryBody(query);
  const response = await postQuery(sim.url, body, tokensFor(sim.station, body, NOW, tweaks));
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/**
 * For queries that must succeed: it fails the test on a refusal or on GraphQL errors. `T` is only
 * a cast, so the shape of the answer is not checked here.
 */
async function data<T>(query: string): Promise<T> {
  const { status, json } = await ask(query);
  expect(status).toBe(200);
  expect(json['errors']).toBeUndefined();
  return json['data'] as T;
}

describe('token checks', () => {
  // A function, not a constant: Jest runs the `describe` body before `beforeAll` has assigned
  // `sim`. The rows of the table below wrap their tweaks in functions for the same reason.
  const fireSecret = () => sim.station.signingKeys[0]?.secret ?? '';
  const tvosKid = () => sim.station.signingKeys[1]?.kid ?? '';

  test('Tizen, which the sample station gives no pair of its own, signs as Android TV', async () => {
    expect((await ask(CHANNEL_LIST, { api: { appPlatform: 'tizen' } })).status).toBe(200);
  });

  // The expected name is that of the first check to fail, so the order in `checkTokens` matters:
  // the api-token goes before the query-signature token, and the signature before the claims.
  // `NOW` falls on a whole second, so `NOW / 1000` is an integer. Adding 0.25 stays within the 5
  // seconds of allowed skew and is refused only for being fractional, while adding 3600 is an
  // integer but too far ahead.
  test.each<[string, () => TokenTweaks, string]>([
    ['a wrong secret', () => ({ secret: 'f'.repeat(32) }), 'api-token.signature'],
    [
      // The 16 bytes the hexadecimal digits spell are not the key.
      'the secret as bytes instead of text',
      () => ({ secret: Buffer.from(fireSecret(), 'hex') }),
      'api-token.signature',
    ],
    ['an unknown kid', () => ({ kid: '0'.repeat(32) }), 'api-token.kid'],
    // An HMAC over the same input, but the header names another algorithm.
    ['alg HS512 in the header', () => ({ header: { alg: 'HS512' } }), 'api-token.alg'],
    ['alg "none" in the header', () => ({ header: { alg: 'none' } }), 'api-token.alg'],
    [
      'an api-token without deviceId',
      () => ({ api: { deviceId: undefined } }),
      'api-token.deviceId',
    ],
    ['an api-token without exp', () => ({ api: { exp: undefined } }), 'api-token.exp'],
    ['an api-token without iat', () => ({ api: { iat: undefined } }), 'api-token.iat'],
    ['an api-token without aud', () => ({ api: { aud: undefined } }), 'api-token.aud'],
    ['an api-token without appName', () => ({ api: { appName: undefined } }), 'api-token.appName'],
    [
      'a query-signature token without hash',
      () => ({ signature: { hash: undefined } }),
      'query-signature-token.hash',
    ],
    [
      'a query-signature token without deviceId',
      () => ({ signature: { deviceId: undefined } }),
      'query-signature-token.deviceId',
    ],
    ['a wrong aud', () => ({ api: { aud: 'https://elsewhere.example.com/api' } }), 'api-token.aud'],
    ['an expired api-token', () => ({ api: { exp: NOW / 1000 - 10 } }), 'api-token.exp'],
    ['a fractional iat', () => ({ api: { iat: NOW / 1000 + 0.25 } }), 'api-token.iat'],
    ['an iat far in the future', () => ({ api: { iat: NOW / 1000 + 3600 } }), 'api-token.iat'],
    ['a deviceType other than 16', () => ({ api: { deviceType: 15 } }), 'api-token.deviceType'],
    [
      'Apple TV claimed with the Android key',
      () => ({ api: { appPlatform: 'tvos' } }),
      'api-token.appPlatform-kid',
    ],
    [
      'webOS claimed with the Android key, the station giving webOS a pair of its own',
      () => ({ api: { appPlatform: 'webos' } }),
      'api-token.appPlatform-kid',
    ],
    [
      'the Apple TV key id with the Android secret',
      () => ({ kid: tvosKid() }),
      'api-token.signature',
    ],
    [
      'a hash of another body',
      () => ({ signature: { hash: 'd41d8cd98f00b204e9800998ecf8427e' } }),
      'query-signature-token.hash',
    ],
    [
      'an expired query-signature token',
      () => ({ signature: { exp: NOW / 1000 - 1 } }),
      'query-signature-token.exp',
    ],
  ])('%s is refused with 401', async (_case, tweaks, check) => {
    // The tweaks are built only now, when the station's keys can be read.
    const { status, json } = await ask(CHANNEL_LIST, tweaks());

    // A short reason and nothing of the values that failed it.
    expect(status).toBe(401);
    expect(json).toEqual({ error: 'token refused', check });
    // The list must hold exactly one entry, which also proves that a refused request is recorded
    // together with its reason.
    expect(sim.requests('/graphql').map((r) => [r.status, r.tokenCheck])).toEqual([[401, check]]);
  });

  test('missing and malformed tokens are refused', async () => {
    const body = queryBody(CHANNEL_LIST);
    // Each case spoils one token of this valid pair, so the check named can only come from the
    // spoiled one.
    const good = tokensFor(sim.station, body, NOW);
    const cases = [
      { apiToken: '', querySignatureToken: good.querySignatureToken, check: 'api-token.missing' },
      { apiToken: 'a.b', querySignatureToken: good.querySignatureToken, check: 'api-token.format' },
      {
        apiToken: good.apiToken,
        querySignatureToken: `${good.querySignatureToken}=`,
        check: 'query-signature-token.format',
      },
    ];
    // Taking `check` out leaves just the two tokens to pass to `postQuery`. The case 'a.b' fails
    // for having two parts instead of three, and the added "=" for being outside the base64url
    // alphabet.
    for (const { check, ...tokens } of cases) {
      const response = await postQuery(sim.url, body, tokens);
      expect([response.status, ((await response.json()) as { check: string }).check]).toEqual([
        401,
        check,
      ]);
    }
  });

  test('a query-signature token signed with another key than its api-token is refused', async () => {
    const body = queryBody(CHANNEL_LIST);
    const good = tokensFor(sim.station, body, NOW);
    // The api-token passes, so the refusal comes from the second `verifyToken` call. It stops at
    // the signature, before the key ids of the two tokens are compared.
    const other = tokensFor(sim.station, body, NOW, { secret: 'e'.repeat(32) });
    const response = await postQuery(sim.url, body, {
      apiToken: good.apiToken,
      querySignatureToken: other.querySignatureToken,
    });
    expect([response.status, await response.json()]).toEqual([
      401,
      { error: 'token refused', check: 'query-signature-token.signature' },
    ]);
  });

  test('a token of alg "none" without its signature part is refused', async () => {
    const body = queryBody(CHANNEL_LIST);
    const good = tokensFor(sim.station, body, NOW);
    // The trailing dot keeps three parts, the last one empty. An empty part fails the format
    // pattern before the header is decoded, hence `format` and not `alg` in the record below.
    const unsigned = (token: string) => {
      const [, payload = ''] = token.split('.');
      const header = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url');
      return `${header}.${payload}.`;
    };
    for (const tokens of [
      { ...good, apiToken: unsigned(good.apiToken) },
      { ...good, querySignatureToken: unsigned(good.querySignatureToken) },
    ]) {
      const response = await postQuery(sim.url, body, tokens);
      expect(response.status).toBe(401);
      expect(Object.keys((await response.json()) as object)).toEqual(['error', 'check']);
    }
    expect(sim.requests('/graphql').map((r) => r.tokenCheck)).toEqual([
      'api-token.format',
      'query-signature-token.format',
    ]);
  });

  test('the printed record shows no token, no part of one and no device identifier', async () => {
    const body = queryBody(CHANNEL_LIST);
    const good = tokensFor(sim.station, body, NOW);
    await postQuery(sim.url, body, good);
    // An `exp` of 1 is one second into 1970, so this request adds a refused entry and the printout
    // has to cover both outcomes.
    await postQuery(sim.url, body, tokensFor(sim.station, body, NOW, { api: { exp: 1 } }));
    // The device identifier elsewhere in the record, as an ad tag's address might carry it.
    await fetch(`${sim.url}/vast/preroll.xml?rdid=3b0f5c1e-8a4d-4f2e-9c61-7d2e5a9b0c13`);

    const printed = sim.printRequests();
    // Each token is looked for whole and by its three dot-separated parts, eight strings in all,
    // so printing just a payload or a signature would fail too.
    const parts = [good.apiToken, good.querySignatureToken].flatMap((t) => [t, ...t.split('.')]);
    for (const secret of [
      ...parts,
      '3b0f5c1e-8a4d-4f2e-9c61-7d2e5a9b0c13',
      ...sim.station.signingKeys.map((key) => key.secret),
    ]) {
      expect(printed).not.toContain(secret);
    }
    // Comparing the whole split text also fixes the number of lines and their arrival order: one
    // line per request.
    expect(printed.split('\n')).toEqual([
      expect.stringMatching(/^#\d+ POST \/graphql → 200 \(ok\) \[.*api-token: <\d+ characters>/),
      expect.stringMatching(/^#\d+ POST \/graphql → 401 \(api-token\.exp\) /),
      expect.stringMatching(/^#\d+ GET \/vast\/preroll\.xml\?rdid=<device id> → 200 /),
    ]);
    // The device identifier must stay masked when a path prefix picks out part of the record.
    expect(sim.printRequests('/vast/')).toContain('rdid=<device id>');
  });

  test('the hash covers the exact body bytes, in either letter case', async () => {
    const body = queryBody(CHANNEL_LIST);
    // The same members in another order: equal as JSON but different bytes, so the MD5 digest in
    // the tokens no longer matches.
    const reordered = JSON.stringify({ variables: '{}', query: CHANNEL_LIST });
    const tokens = tokensFor(sim.station, body, NOW);
    expect((await postQuery(sim.url, reordered, tokens)).status).toBe(401);

    // `checkTokens` lowercases the hash claim before comparing it with its own lowercase digest,
    // so an uppercase one passes.
    const upper = tokensFor(sim.station, body, NOW, {
      signature: { hash: createHash('md5').update(body).digest('hex').toUpperCase() },
    });
    expect((await postQuery(sim.url, body, upper)).status).toBe(200);
    expect(sim.requests('/graphql').map((r) => r.tokenCheck)).toEqual([
      'query-signature-token.hash',
      'ok',
    ]);
  });
});

describe('the three queries of the app', () => {
  test('the channel list answers two channels with programmes, artwork and the latest newscast', async () => {
    const { liveChannels } = await data<{ liveChannels: Channel[] }>(CHANNEL_LIST);

    expect(liveChannels).toHaveLength(2);
    for (const channel of liveChannels) {
      expect(channel.streamUrl.startsWith(`${sim.url}/live/`)).toBe(true);
      expect(channel.posterImages[0]?.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/.+\.jpg$/);
      expect(channel.videoOnDemand).toHaveLength(1);
      expect(channel.videoOnDemand?.[0]?.listImages[0]?.url).toContain('/images/');

      // A missing `startTime` becomes an invalid date, whose NaN time fails the comparisons
      // instead of slipping through.
      const next = new Date(channel.onNext.startTime ?? '');
      expect(next.getTime()).toBeGreaterThan(Date.parse(channel.onNow.startTime ?? ''));
      expect(next.getTime()).toBeGreaterThanOrEqual(NOW);
      // With the clock at 23:50, the next programme has only the last ten minutes of the day to
      // start in.
      expect(next.getDate()).toBe(new Date(NOW).getDate());
      expect(channel.onNow.title).not.toBe('');
    }
  });

  test('one channel answers a fresh stream address each time, and null for an unknown id', async () => {
    const { liveChannels } = await data<{ liveChannels: Channel[] }>(CHANNEL_LIST);
    const id = liveChannels[1]?.id ?? '';

    const first = await data<{ liveChannel: Channel }>(oneChannel(id));
    const second = await data<{ liveChannel: Channel }>(oneChannel(id));
    expect(first.liveChannel.id).toBe(id);
    expect(first.liveChannel.onNow).toEqual({
      title: expect.any(String),
      description: expect.any(String),
    });
    // The addresses must differ as a whole but agree up to the "?", so what changes per request
    // sits in the query string.
    expect(first.liveChannel.streamUrl).not.toBe(second.liveChannel.streamUrl);
    expect(first.liveChannel.streamUrl.split('?')[0]).toBe(
      second.liveChannel.streamUrl.split('?')[0],
    );

    // `data` also expects no `errors`, so an unknown id is an ordinary null answer and not a
    // failure.
    expect(await data(oneChannel('no-such-channel'))).toEqual({ liveChannel: null });
  });

  test.each([10, 25])('previous newscasts answer the %i asked for, newest first', async (count) => {
    const { liveChannels } = await data<{ liveChannels: Channel[] }>(CHANNEL_LIST);
    for (const channel of liveChannels) {
      const answer = await data<{ videoOnDemand: VodItem[]; schedule: Programme[] }>(
        previousNewscasts(channel.id, count),
      );
      expect(answer.videoOnDemand).toHaveLength(count);
      const airDates = answer.videoOnDemand.map((item) => Date.parse(item.airDate));
      // Sorts a copy, because `sort` works in place and would otherwise compare the array with
      // itself. Equal air dates are allowed.
      expect([...airDates].sort((a, b) => b - a)).toEqual(airDates);
      expect(airDates.every((t) => t < NOW)).toBe(true);
      for (const item of answer.videoOnDemand) {
        expect(item.listImages.length).toBeGreaterThanOrEqual(2);
        expect(item.streamUrl).toMatch(/\.m3u8$/);
        expect(item.duration).toBeGreaterThan(0);
      }
      expect(answer.schedule.length).toBeGreaterThan(0);
    }
  });

  test('a query that does not parse or does not fit the schema answers 400 with errors', async () => {
    // The first query is cut off and fails in parsing; the second parses but asks for a field the
    // schema does not know. Both carry valid tokens, so the answer is 400 and not 401.
    for (const query of ['query { liveChannels { id ', 'query { liveChannels { nickname } }']) {
      const { status, json } = await ask(query);
      expect(status).toBe(400);
      expect(json['errors']).toEqual([expect.objectContaining({ message: expect.any(String) })]);
    }
  });
});
