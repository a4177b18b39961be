/*
 * Drives the three request functions with HTTP and the device mocked, while the real code builds
 * queries, signs tokens and reads answers. What reaches the mocked post is captured, and its body
 * and tokens are taken apart, with signatures and hashes recomputed by Node's crypto. The clock,
 * device and newscast limits are set anew before each test, so token times and query counts come
 * out as fixed numbers.
 */
import { mockDevice, resetDeviceMock } from '../../../jest/deviceMock';
import { createHmac, createHash } from 'node:crypto';
import {
  Kind,
  parse,
  type FieldNode,
  type OperationDefinitionNode,
  type StringValueNode,
} from 'graphql';
import { stationFile } from '../config/station.generated';
import { setAdvertisingId } from '../advertisingId';
import {
  resetPreviousNewscastLimits,
  updatePreviousNewscastLimits,
} from '../feed/previousNewscastLimits';
import { requestLiveStream, requestTidecastData, requestVODData } from './tidecastClient';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outside
 * variables only when the name starts with "mock".
 */
const mockPost = jest.fn();
// The arrow function looks up `mockPost` when a request is made; naming it directly would read it
// while the imports load, before it is assigned.
jest.mock('../../platform/http', () => ({
  http: { postJson: (...args: unknown[]) => mockPost(...args), getJson: jest.fn() },
}));
// The factory may not use the imported names, so it requires the helper itself.
jest.mock('../../platform/device', () =>
  jest.requireActual('../../../jest/deviceMock').deviceModule(),
);

const { stationVars, services } = stationFile;

interface Sent {
  url: string;
  body: string;
  headers: [string, string][];
}
/**
 * Reads the latest post only, so a test that sends two requests must take what it needs from the
 * first before sending the second.
 */
const lastSent = (): Sent => {
  const [url, body, headers] = mockPost.mock.calls[mockPost.mock.calls.length - 1] as [
    string,
    string,
    [string, string][],
  ];
  return { url, body, headers };
};
const header = (sent: Sent, name: string) => sent.headers.find(([n]) => n === name)?.[1] ?? '';

/**
 * Splits a token into its three base64url parts. The encoded header and payload are kept beside
 * the parsed ones because the signature covers the encoded text, which parsing and serializing
 * again might not reproduce.
 */
function decode(token: string) {
  const [h, p, s] = token.split('.') as [string, string, string];
  const json = (part: string) => JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  return { header: json(h), payload: json(p), rawHeader: h, rawPayload: p, signature: s };
}

/**
 * Recomputes the HMAC-SHA256 over "header.payload" with the given secret, independently of the
 * app's own signing code.
 */
const verifies = (token: string, secret: string) => {
  const { rawHeader, rawPayload, signature } = decode(token);
  const expected = createHmac('sha256', Buffer.from(secret, 'utf8'))
    .update(`${rawHeader}.${rawPayload}`)
    .digest('base64url');
  return expected === signature;
};

// The device mock is reset before the version is set, or the reset could undo it. The clock stands
// at 100200 ms, which is 100.2 s: a fraction on purpose, so that rounding up (101) differs from
// rounding down (100).
beforeEach(() => {
  mockPost.mockReset().mockResolvedValue({ data: { liveChannels: [] } });
  resetDeviceMock();
  mockDevice.appVersion = '2.4.1';
  setAdvertisingId('device-123');
  resetPreviousNewscastLimits();
  jest.spyOn(Date, 'now').mockReturnValue(100_200);
});

afterEach(() => jest.restoreAllMocks());

describe('live-channel requests', () => {
  it('posts the channel-list query once serialized, with the headers in order', async () => {
    await requestTidecastData();
    const sent = lastSent();
    expect(sent.url).toBe(services.graphqlEndpoint);
    // Compares the raw text rather than parsed JSON, since the signature token hashes exactly
    // these characters; `variables` is the text "{}", not an object.
    expect(sent.body).toBe(
      '{"query":"query { liveChannels { id title description callsign isClosedCaptionEnabled listImages { type url size } posterImages { type url size } networkAffiliation onNow { id title description startTime } onNext { id title description startTime } streamUrl videoOnDemand (first: 1) { id title airDate description duration listImages { type url size }}}}","variables":"{}"}',
    );
    expect(sent.headers.map(([name]) => name)).toEqual([
      'Content-Type',
      'Accept',
      'api-token',
      'query-signature-token',
      'Access-Control-Allow-Origin',
      'Apollo-Require-Preflight',
    ]);
    // The token values are left open here, as the tests under "tokens" decode them.
    expect(sent.headers.map(([, value]) => value)).toEqual([
      'application/json',
      'application/json',
      expect.any(String),
      expect.any(String),
      '*',
      'true',
    ]);
  });

  it('writes the single-channel and previous-newscast texts exactly', async () => {
    mockPost.mockResolvedValue({ data: {} });
    await requestLiveStream('wlke-main');
    expect(JSON.parse(lastSent().body).query).toBe(
      'query { liveChannel (id:"wlke-main", orEquivalent:true) { id title description callsign isClosedCaptionEnabled listImages { type url size } posterImages { type url size } networkAffiliation onNow { title description } onNext { title description } streamUrl }}',
    );
    // The list has to be present, even if empty, because `requestVODData` rejects an answer
    // without one.
    mockPost.mockResolvedValue({ data: { videoOnDemand: [] } });
    await requestVODData('wlke-main');
    expect(JSON.parse(lastSent().body).query).toBe(
      'query { videoOnDemand(liveChannelId:"wlke-main", first:25) { id title airDate description duration listImages { type url size } posterImages { type url size } streamUrl } schedule(liveChannelId:"wlke-main") { title description startTime }}',
    );
  });

  // The smaller number wins: 10 of 10 and 25, then 12 of 40 and 12. Two zeros do not ask for zero
  // newscasts but fall back to 25, the count also used after a reset.
  it.each([
    [{ max_limit: 10, page_size: 25 }, 10],
    [{ max_limit: 40, page_size: 12 }, 12],
    [{ max_limit: 0, page_size: 0 }, 25],
  ])('asks for the smaller previous-newscast limit (%o gives %i)', async (given, count) => {
    updatePreviousNewscastLimits({
      settings: { feed_type_settings: { previous_newscasts: given } },
    });
    mockPost.mockResolvedValue({ data: { videoOnDemand: [] } });
    await requestVODData('c1');
    // The closing parenthesis is part of the match, so that a count such as 100 does not pass for
    // 10.
    expect(JSON.parse(lastSent().body).query).toContain(`first:${count})`);
  });

  // The last id tries to end the string early and add a second field. Parsing the sent query shows
  // whether it stayed plain text.
  it.each(['plain"quote', 'back\\slash', 'both\\"x") { liveChannels { id } } #'])(
    'keeps the id %j one string argument of the query',
    async (id) => {
      mockPost.mockResolvedValue({ data: {} });
      await requestLiveStream(id);
      const document = parse(JSON.parse(lastSent().body).query);
      const operation = document.definitions[0] as OperationDefinitionNode;
      // Had the id closed its string, the query would fail to parse or hold more than one
      // top-level field.
      expect(operation.selectionSet.selections).toHaveLength(1);
      const field = operation.selectionSet.selections[0] as FieldNode;
      const arg = field.arguments?.find((a) => a.name.value === 'id')?.value as StringValueNode;
      expect(arg.kind).toBe(Kind.STRING);
      // The parser undoes the escaping, so equality shows that the service reads the same id the
      // caller passed.
      expect(arg.value).toBe(id);
    },
  );
});

describe('tokens', () => {
  it('signs both tokens with the platform key, claims in order, times rounded up', async () => {
    await requestTidecastData();
    const sent = lastSent();
    const api = decode(header(sent, 'api-token'));
    const signature = decode(header(sent, 'query-signature-token'));
    for (const token of [api, signature]) {
      // Serialized before comparing because `toEqual` ignores the order of members, which is part
      // of the signed text.
      expect(JSON.stringify(token.header)).toBe(
        JSON.stringify({ alg: 'HS256', kid: stationVars.fireTidecastAPIKey, typ: 'JWT' }),
      );
    }
    expect(Object.keys(api.payload)).toEqual([
      'appName',
      'appPlatform',
      'appStoreUrl',
      'appVersion',
      'aud',
      'deviceId',
      'deviceType',
      'exp',
      'iat',
    ]);
    // From 100.2 s, `iat` rounds up to 101 and `exp` is 100.2 + 86400 rounded up, 86501. The query
    // signature adds 300 instead, giving 401.
    expect(api.payload).toMatchObject({
      appName: stationVars.name,
      appPlatform: 'androidtv',
      appStoreUrl: stationVars.appStoreUrl,
      appVersion: '2.4.1',
      aud: services.tokenAudience,
      deviceId: 'device-123',
      deviceType: 16,
      iat: 101,
      exp: 86501,
    });
    expect(Object.keys(signature.payload)).toEqual(['aud', 'deviceId', 'hash', 'exp', 'iat']);
    expect(signature.payload).toMatchObject({ iat: 101, exp: 401, deviceId: 'device-123' });
    // Hashing the body as posted proves that the token was made from the same text, not from
    // another serialization of the query.
    expect(signature.payload.hash).toBe(createHash('md5').update(sent.body).digest('hex'));
    expect(verifies(header(sent, 'api-token'), stationVars.fireTidecastAPISecret)).toBe(true);
    expect(verifies(header(sent, 'query-signature-token'), stationVars.fireTidecastAPISecret)).toBe(
      true,
    );
  });

  it.each([
    ['androidtv', stationVars.fireTidecastAPIKey, stationVars.fireTidecastAPISecret],
    ['firetv', stationVars.fireTidecastAPIKey, stationVars.fireTidecastAPISecret],
    ['tvos', stationVars.tvosTidecastAPIKey, stationVars.tvosTidecastAPISecret],
    // The sample station gives webOS a pair of its own and Tizen none: Tizen signs as Android TV.
    ['webos', stationVars.webosTidecastAPIKey, stationVars.webosTidecastAPISecret ?? ''],
    ['tizen', stationVars.fireTidecastAPIKey, stationVars.fireTidecastAPISecret],
  ] as const)('on %s carries its platform word and key', async (platform, kid, secret) => {
    mockDevice.platform = platform;
    await requestTidecastData();
    const token = header(lastSent(), 'api-token');
    expect(decode(token).payload.appPlatform).toBe(platform);
    expect(decode(token).header.kid).toBe(kid);
    // Checking the signature as well as `kid` catches a key paired with another platform's secret.
    expect(verifies(token, secret)).toBe(true);
  });

  it('hashes each channel request body on its own', async () => {
    // An answer without a channel is enough: the request resolves to undefined, but its headers
    // have been captured by then.
    mockPost.mockResolvedValue({ data: {} });
    await requestLiveStream('a');
    const first = decode(header(lastSent(), 'query-signature-token')).payload.hash;
    await requestLiveStream('b');
    expect(decode(header(lastSent(), 'query-signature-token')).payload.hash).not.toBe(first);
  });
});

describe('answers', () => {
  // Each row holds a function, run inside the test, because `beforeEach` resets `mockPost` and
  // would wipe an answer set while the table is built.
  it.each([
    ['a transport failure', () => mockPost.mockRejectedValue(new TypeError('offline'))],
    ['an answer without data', () => mockPost.mockResolvedValue({ errors: [] })],
    ['an unknown channel', () => mockPost.mockResolvedValue({ data: { liveChannel: null } })],
  ])('a single-channel request gives no record on %s', async (_label, arrange) => {
    arrange();
    await expect(requestLiveStream('x')).resolves.toBeUndefined();
  });

  // None of these has an array under `videoOnDemand`; in the last row `data` is itself an array,
  // which has no such member.
  it.each([
    ['without data', {}],
    ['without a list', { data: { videoOnDemand: { id: 5 } } }],
    ['with data of another shape', { data: [1, 'two'] }],
  ])(
    'previous newscasts fail on an answer %s, so that they are asked again',
    async (_l, answer) => {
      mockPost.mockResolvedValueOnce(answer);
      await expect(requestVODData('c1')).rejects.toThrow('holds no list');
      // An empty list is a valid answer, unlike a missing one, so the same call now resolves.
      mockPost.mockResolvedValueOnce({ data: { videoOnDemand: [] } });
      await expect(requestVODData('c1')).resolves.toEqual([]);
    },
  );

  // Unlike the single-channel request, this one lets the failure through, so a caller can tell a
  // failed request from an answer without data.
  it('the channel list fails with its request and is null without data', async () => {
    mockPost.mockRejectedValueOnce(new Error('HTTP 401'));
    await expect(requestTidecastData()).rejects.toThrow('HTTP 401');
    mockPost.mockResolvedValueOnce({ data: null });
    await expect(requestTidecastData()).resolves.toBeNull();
  });
});
