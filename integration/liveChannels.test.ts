/**
 * The live-channel client against the simulator over HTTP: the simulator checks both tokens and
 * parses every query with the GraphQL reference parser, so signing, hashing and query texts
 * are checked end to end.
 */
import { createSimulator, type Simulator } from '../simulator/src/createSimulator';
import { stationFile } from '../src/station/config/station.generated';
import { setAdvertisingId } from '../src/station/advertisingId';
import {
  resetPreviousNewscastLimits,
  updatePreviousNewscastLimits,
} from '../src/station/feed/previousNewscastLimits';
import {
  requestLiveStream,
  requestTidecastData,
  requestVODData,
} from '../src/station/tidecast/tidecastClient';

/**
 * Jest lifts `jest.mock` above the imports and lets a factory use an outer variable only if its
 * name starts with `mock`. The factories run before this line does, so they may read it only
 * inside functions and getters.
 */
const mockState = { platform: 'androidtv', endpoint: '', secret: '' };
jest.mock('../src/platform/device', () => ({
  deviceInfo: { getTvPlatform: () => mockState.platform, getAppVersion: () => '1.0.0' },
}));
jest.mock('../src/station/config/stationVars', () => {
  const { stationFile: file } = jest.requireActual('../src/station/config/station.generated');
  return {
    // A getter works out the value at each read, so a test can change the secret after the client
    // has loaded. An empty secret keeps the station's own.
    get stationVars() {
      return mockState.secret
        ? { ...file.stationVars, fireTidecastAPISecret: mockState.secret }
        : file.stationVars;
    },
    get serviceSettings() {
      return { ...file.services, graphqlEndpoint: mockState.endpoint };
    },
  };
});

let sim: Simulator;

beforeAll(async () => {
  sim = await createSimulator();
  mockState.endpoint = `${sim.url}/graphql`;
});
afterAll(() => sim.close());
beforeEach(() => {
  sim.reset();
  mockState.platform = 'androidtv';
  // Left over from the wrong-secret test, the secret would make the simulator refuse the tests
  // after it.
  mockState.secret = '';
  setAdvertisingId('0a1b2c3d4e5f6071');
  resetPreviousNewscastLimits();
});

describe('live-channel service', () => {
  it.each(['androidtv', 'firetv', 'tvos'])('accepts the tokens of %s', async (platform) => {
    mockState.platform = platform;
    const data = await requestTidecastData();
    expect(data?.liveChannels.length).toBeGreaterThan(0);
    // A single entry also shows that one call makes one request.
    expect(sim.requests('/graphql').map((r) => r.tokenCheck)).toEqual(['ok']);
  });

  it('refuses a token signed with a wrong secret', async () => {
    mockState.secret = 'f'.repeat(32);
    // Guards the test itself: if the station's secret were this very value, the token would be
    // right and nothing would be refused.
    expect(stationFile.stationVars.fireTidecastAPISecret).not.toBe(mockState.secret);
    await expect(requestTidecastData()).rejects.toThrow('401');
    expect(sim.requests('/graphql')[0]?.status).toBe(401);
  });

  it('gives a fresh record of one channel, and none for an id that breaks out of its quotes', async () => {
    const first = (await requestTidecastData())?.liveChannels[0];
    const fresh = await requestLiveStream(first?.id ?? '');
    expect(fresh?.id).toBe(first?.id);
    expect(fresh?.streamUrl).toBeTruthy();
    // With the id `abc` this sends `abc") { id } x:liveChannel(id:"`. Pasted unescaped between the
    // quotes, it would close the string and ask for the channel twice, in a query that still
    // parses.
    await expect(
      requestLiveStream(`${first?.id}") { id } x:liveChannel(id:"`),
    ).resolves.toBeUndefined();
    // The list, the fresh record and the odd id: the last is also answered with 200, so it was a
    // well-formed query that found no channel, not a rejected one.
    expect(sim.requests('/graphql').map((r) => r.status)).toEqual([200, 200, 200]);
  });

  it('asks for the smaller of the two previous-newscast limits', async () => {
    const channel = (await requestTidecastData())?.liveChannels[0]?.id ?? '';
    // The limits are as `resetPreviousNewscastLimits` left them, which gives 25.
    await expect(requestVODData(channel)).resolves.toHaveLength(25);
    updatePreviousNewscastLimits({
      settings: { feed_type_settings: { previous_newscasts: { max_limit: 10, page_size: 25 } } },
    });
    // The smaller of `max_limit` 10 and `page_size` 25 wins, so the same channel now gives 10.
    await expect(requestVODData(channel)).resolves.toHaveLength(10);
  });
});
