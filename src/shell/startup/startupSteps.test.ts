/*
 * Tests the start-up steps without rendering a screen: the choice of identifier, the channel and
 * feed chain, and the retry loop around them. HTTP, device, advertising and UUID modules are
 * mocked, while the station code between them and the steps is real. Time is controlled through
 * the `isActive` and `sleep` options, so tests of growing delays record the waits instead of
 * sitting through them. The last group runs the whole path up to the hand-over to Home.
 */
import { mockDevice, resetDeviceMock } from '../../../jest/deviceMock';
import { getAdvertisingId } from '../../station/advertisingId';
import { setLogSink } from '../log';
import { obtainAdvertisingId, runLoadingChain } from './startupSteps';
import { identifyLoadAndHandOver } from './useStartupSequence';

const mockEvents: string[] = [];
const mockPost = jest.fn();
const mockGet = jest.fn();
jest.mock('../../platform/http', () => ({
  http: {
    postJson: (...args: unknown[]) => mockPost(...args),
    getJson: (...args: unknown[]) => mockGet(...args),
  },
}));
jest.mock('../../platform/device', () =>
  jest.requireActual('../../../jest/deviceMock').deviceModule(),
);
const mockAdInfo = jest.fn();
jest.mock('../../platform/advertising', () => ({
  advertisingIdentifier: { getAdvertisingInfo: () => mockAdInfo() },
}));
const mockRandomUuid = jest.fn(() => '6f1c2a4e-9b7d-4c3e-8a5f-1d2e3f4a5b6c');
jest.mock('../../platform/uuid', () => ({ randomUuid: () => mockRandomUuid() }));

const channels = { liveChannels: [{ id: 'ch-1' }, { id: 'ch-2' }] };
/**
 * A function and not a constant, because loadSetupFeed writes liveChannelID onto the feed it
 * receives; a shared object would carry one test's stamp into the next.
 */
const feed = () => ({ settings: { styling: { theme: 'blue' } }, pages: [] });

/** A request that settles only when the test says so, recording start and end. */
function deferred(name: string, value: () => unknown) {
  // The 5 ms gap between start and end is what would make overlapping requests visible: their
  // events would interleave in mockEvents.
  return () => {
    mockEvents.push(`${name} start`);
    return new Promise((resolve) =>
      setTimeout(() => {
        mockEvents.push(`${name} end`);
        resolve(value());
      }, 5),
    );
  };
}

/**
 * A screen that never goes away and a sleep that returns at once, so retries follow each other
 * without real waiting.
 */
const active = { isActive: () => true, sleep: async () => {} };

beforeEach(() => {
  // Emptied in place, since the array is a constant that `deferred` keeps writing to.
  mockEvents.length = 0;
  mockPost.mockReset().mockImplementation(deferred('channels', () => ({ data: channels })));
  mockGet.mockReset().mockImplementation(deferred('feed', feed));
  resetDeviceMock();
  mockDevice.androidId = 'a1b2c3d4e5f60718';
  mockAdInfo.mockReset();
  // mockClear forgets the calls but keeps the fixed UUID given to jest.fn above, which the
  // fallback tests rely on.
  mockRandomUuid.mockClear();
});

describe('device identifier', () => {
  it('is the Android ID on Android TV, published before any token', async () => {
    await expect(obtainAdvertisingId()).resolves.toBe('a1b2c3d4e5f60718');
    expect(getAdvertisingId()).toBe('a1b2c3d4e5f60718');
    expect(mockAdInfo).not.toHaveBeenCalled();
  });

  // askOrEmpty catches the rejection, so a failing module ends in the same fallback as a missing
  // identifier and obtainAdvertisingId does not throw.
  it.each([
    ['an empty identifier', () => mockAdInfo.mockResolvedValue({ advertisingId: '' })],
    ['a failing module', () => mockAdInfo.mockRejectedValue(new Error('no module'))],
  ])('falls back to a random UUID on Apple TV for %s', async (_label, arrange) => {
    mockDevice.appleTv = true;
    arrange();
    await obtainAdvertisingId();
    expect(getAdvertisingId()).toBe('6f1c2a4e-9b7d-4c3e-8a5f-1d2e3f4a5b6c');
  });

  it("keeps Apple TV's own advertising identifier", async () => {
    mockDevice.appleTv = true;
    mockAdInfo.mockResolvedValue({ advertisingId: 'AD-ID-1' });
    await expect(obtainAdvertisingId()).resolves.toBe('AD-ID-1');
  });
});

describe('loading chain', () => {
  it('asks for the feed only after the channel list has settled, and stamps the first id', async () => {
    const result = await runLoadingChain(active);
    expect(mockEvents).toEqual(['channels start', 'channels end', 'feed start', 'feed end']);
    expect(result?.tidecastData).toEqual(channels);
    expect(result?.setupData.liveChannelID).toBe('ch-1');
  });

  it.each([
    ['fails', () => mockPost.mockRejectedValue(new Error('HTTP 500'))],
    ['answers without data', () => mockPost.mockResolvedValue({ data: null })],
    ['lists no channels', () => mockPost.mockResolvedValue({ data: { liveChannels: [] } })],
    [
      'gives its list as a text',
      () => mockPost.mockResolvedValue({ data: { liveChannels: 'wlke' } }),
    ],
  ])('goes on with no channels when the live-channel service %s', async (_label, arrange) => {
    arrange();
    const result = await runLoadingChain(active);
    expect(result?.tidecastData).toEqual({ liveChannels: [] });
    // The stamp is written only when there is an id, so the key is absent, not present with the
    // value undefined.
    expect(result?.setupData).not.toHaveProperty('liveChannelID');
  });

  it('retries a failing feed with growing delays until it loads, asking for channels once', async () => {
    mockGet
      .mockRejectedValueOnce(new Error('HTTP 503'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(feed());
    const delays: number[] = [];
    const result = await runLoadingChain({
      isActive: () => true,
      sleep: async (ms) => void delays.push(ms),
    });
    // Two throws and one null each count as a failed try. Attempts 0, 1 and 2 take the first three
    // entries of the delay table, and the fourth try succeeds, so no further wait follows.
    expect(delays).toEqual([1000, 2000, 4000]);
    expect(result?.setupData.settings?.styling?.theme).toBe('blue');
    // The channel request sits outside the retry loop, so feed failures do not repeat it.
    expect(mockPost).toHaveBeenCalledTimes(1);
  });

  it('stops retrying once the waiting screen has gone', async () => {
    mockGet.mockRejectedValue(new Error('offline'));
    let waits = 0;
    const result = await runLoadingChain({
      // Two tries happen: each failure is followed by a sleep that raises `waits`, and when it
      // reaches 2 the loop condition is false and the result is undefined.
      isActive: () => waits < 2,
      sleep: async () => void (waits += 1),
    });
    expect(result).toBeUndefined();
    expect(mockGet).toHaveBeenCalledTimes(2);
  });

  it('hands Home a feed whose lists hold records only', async () => {
    mockGet.mockResolvedValue({
      settings: { styling: { theme: 'blue' } },
      featured_tiles: [null, { id: 1, type: 'image' }],
      additional_livestreams: { id: 'harbor-cam' },
    });
    const result = await runLoadingChain(active);
    // The null tile is gone and so is the list that came as a plain object. toEqual treats a
    // missing key and one set to undefined alike.
    expect(result?.setupData).toEqual({
      settings: { styling: { theme: 'blue' } },
      featured_tiles: [{ id: 1, type: 'image' }],
      liveChannelID: 'ch-1',
    });
  });
});

describe('steps that fail', () => {
  it('are tried again until Home opens, the failure logged', async () => {
    mockDevice.appleTv = true;
    mockAdInfo.mockResolvedValue({ advertisingId: '' });
    // The browser's crypto.randomUUID is missing on a page that is not secure.
    mockRandomUuid.mockImplementationOnce(() => {
      // Thrown once only. The UUID call lies outside askOrEmpty's catch, so the whole identifier
      // step rejects; `retried` logs that and runs it again, this time getting the fixed UUID.
      throw new TypeError('crypto.randomUUID is not a function');
    });
    const logged: string[] = [];
    const restoreLog = setLogSink((line) => logged.push(line));
    const toHome = jest.fn();
    try {
      await identifyLoadAndHandOver(toHome, active);
    } finally {
      // In `finally`, so that a failed hand-over does not leave the test's log sink in place for
      // later tests.
      restoreLog();
    }
    expect(toHome).toHaveBeenCalledTimes(1);
    expect(getAdvertisingId()).toBe('6f1c2a4e-9b7d-4c3e-8a5f-1d2e3f4a5b6c');
    expect(logged).toEqual([
      'Start-up step "device identifier" failed and is tried again: ' +
        'TypeError: crypto.randomUUID is not a function',
    ]);
  });
});
