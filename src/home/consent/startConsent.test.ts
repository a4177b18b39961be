/*
 * Runs the real consent start-up and consent handler against a stubbed SDK, stubbed preferences
 * and a stubbed device check. `freshRun` loads the modules anew for each test, because they
 * remember across calls whether consent was started, whether it failed and which `rdp` was last
 * written. A test then calls `startConsent`, waits with `settle` for the promises to finish, and
 * plays consent events through the listeners the stub SDK collected. What reaches `saveRdp`, the
 * failure flag and the log is the result being checked.
 */
import type { ConsentChangeListener } from '../../platform/consent';
import type * as LogModule from '../../shell/log';
import { stationFile } from '../../station/config/station.generated';
import type { SetupFeed } from '../../station/feed/SetupFeed';
import { toSetupFeed } from '../../station/feed/toSetupFeed';
import type * as FailedFlagModule from '../../shell/consent/onetrustFailedToLoad';
import type * as StartConsentModule from './startConsent';

/**
 * One object for the whole file: each fresh run loads its modules again but gets these same
 * functions, so the tests can inspect them from outside.
 */
const mockSdk = {
  startSDK: jest.fn(),
  setBroadcastAllowedValues: jest.fn(),
  listenForConsentChanges: jest.fn(),
  showPreferenceCenterUI: jest.fn(),
};
jest.mock('../../platform/consent', () => ({ consentSdk: mockSdk }));

const mockSaveRdp = jest.fn();
const mockLoadStoredRdp = jest.fn();
jest.mock('../../station/preferences/preferences', () => ({
  saveRdp: (value: number) => mockSaveRdp(value),
  loadStoredRdp: () => mockLoadStoredRdp(),
}));

const mockDevice = { appleTv: false };
// Reads `mockDevice` at each call, so a test can choose the platform just before it starts
// consent.
jest.mock('../../platform/device', () => ({
  deviceInfo: { isAppleTv: () => mockDevice.appleTv },
}));

/**
 * Filled by the stub SDK in the order of registration, and replaced by an empty list before each
 * test.
 */
let listeners: [string, ConsentChangeListener][] = [];

/** What the SDK would do when the viewer changes a category's consent. */
function consentChanges(category: string, status: number): void {
  for (const [listening, listener] of listeners) {
    // Calls each listener registered for the category, so a doubled registration would deliver an
    // event twice.
    if (listening === category) listener(category, status);
  }
}

/**
 * The saved values in the order of the calls, which shows skipped writes as well as wrong ones.
 */
const writtenRdp = () => mockSaveRdp.mock.calls.map(([value]: [number]) => value);

/** Lets the SDK's start and the reads after it complete. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** A feed as the app reads it: the fetched document through its edge (nulls are absent). */
function feed(onetrust: Record<string, unknown> | 'absent'): SetupFeed {
  // "absent" leaves the whole `onetrust` entry out, which differs from an entry whose fields are
  // null.
  const document = onetrust === 'absent' ? { settings: {} } : { settings: { onetrust } };
  const records = toSetupFeed(document);
  if (!records) throw new Error('not a feed');
  return records;
}

const ENABLED = feed({ enabled: true, app_id: 'lakeshore-app' });

/** The consent modules as a fresh program run finds them. */
function freshRun() {
  // All three modules are loaded in one isolated registry, so the flag and the log read by the
  // test are the very ones `startConsent` uses. Loaded apart, they would be separate copies and
  // the flag would stay false here.
  let modules: [typeof StartConsentModule, typeof FailedFlagModule, typeof LogModule] | undefined;
  jest.isolateModules(() => {
    modules = [
      jest.requireActual<typeof StartConsentModule>('./startConsent'),
      jest.requireActual<typeof FailedFlagModule>('../../shell/consent/onetrustFailedToLoad'),
      jest.requireActual<typeof LogModule>('../../shell/log'),
    ];
  });
  // The callback runs synchronously, so this does not fire in practice; it also tells the compiler
  // that `modules` is set.
  if (!modules) throw new Error('the consent modules did not load');
  const [{ startConsent }, { getOnetrustFailedToLoad }, { setLogSink }] = modules;
  const logged: string[] = [];
  // The sink belongs to this run's own copy of the log module, so it needs no restoring
  // afterwards.
  setLogSink((line) => logged.push(line));
  return { startConsent, getOnetrustFailedToLoad, logged };
}

beforeEach(() => {
  listeners = [];
  mockDevice.appleTv = false;
  // `mockReset` removes implementations along with recorded calls, so each default behaviour has
  // to be given again here.
  mockSdk.startSDK.mockReset().mockResolvedValue({});
  mockSdk.setBroadcastAllowedValues.mockReset();
  mockSdk.showPreferenceCenterUI.mockReset();
  mockSdk.listenForConsentChanges
    .mockReset()
    .mockImplementation((category: string, listener: ConsentChangeListener) => {
      // Keeps the listener so that `consentChanges` can call it later, and returns a subscription
      // shaped like the SDK's.
      listeners.push([category, listener]);
      return { remove: jest.fn() };
    });
  mockSaveRdp.mockReset().mockResolvedValue(undefined);
  mockLoadStoredRdp.mockReset().mockResolvedValue(undefined);
});

describe('consent start-up', () => {
  it('starts the SDK with the feed application, then announces and listens to both categories', async () => {
    const run = freshRun();
    run.startConsent(ENABLED);
    // Home never waits: nothing is decided before the start completes.
    expect(run.getOnetrustFailedToLoad()).toBe(false);
    expect(mockSdk.listenForConsentChanges).not.toHaveBeenCalled();
    // `setImmediate` fires after the promise callbacks already queued, so the chain behind the
    // resolved start has run when this returns.
    await settle();

    expect(mockSdk.startSDK).toHaveBeenCalledWith(
      stationFile.services.consentDataHost,
      'lakeshore-app',
      'en',
      { countryCode: 'us', regionCode: 'ca' },
      true,
    );
    expect(mockSdk.setBroadcastAllowedValues).toHaveBeenCalledWith(
      ['C0004', 'C0005'],
      'lakeshore-app',
    );
    expect(listeners.map(([category]) => category)).toEqual(['C0004', 'C0005']);
    expect(run.getOnetrustFailedToLoad()).toBe(false);
    expect(run.logged).toEqual([]);
  });

  it('starts once per run, however often the frame is rebuilt', async () => {
    const run = freshRun();
    run.startConsent(ENABLED);
    // The second call comes while the start is still pending and the third after it has completed;
    // neither may start the SDK again.
    run.startConsent(ENABLED);
    await settle();
    run.startConsent(ENABLED);
    await settle();
    expect(mockSdk.startSDK).toHaveBeenCalledTimes(1);
    expect(listeners).toHaveLength(2);
  });

  // Null fields are dropped when the feed is read, so the rows with null stand for a field that
  // was not given. The first row skips that reading and has no settings at all.
  const unusable: [string, SetupFeed][] = [
    ['no settings at all', {}],
    ['no consent settings', feed('absent')],
    ['consent disabled', feed({ enabled: false, app_id: 'lakeshore-app' })],
    ['enabled not given', feed({ enabled: null, app_id: 'lakeshore-app' })],
    ['an empty application id', feed({ enabled: true, app_id: '' })],
    ['no application id', feed({ enabled: true, app_id: null })],
  ];
  it.each(unusable)('raises the flag without a start for %s', async (_case, setupData) => {
    const run = freshRun();
    run.startConsent(setupData);
    await settle();
    expect(run.getOnetrustFailedToLoad()).toBe(true);
    expect(mockSdk.startSDK).not.toHaveBeenCalled();
    // An unusable feed raises the flag silently; a log line is kept for a start that was tried and
    // failed.
    expect(run.logged).toEqual([]);

    // A later feed cannot bring the SDK back in this run.
    run.startConsent(ENABLED);
    expect(mockSdk.startSDK).not.toHaveBeenCalled();
  });

  it.each([
    [
      'an error',
      new Error('HTTP 404 from http://127.0.0.1:4310/consent/x.json'),
      'HTTP 404 from http://127.0.0.1:4310/consent/x.json',
    ],
    ['a bare text', 'timed out', 'timed out'],
  ])('logs a failed start once and raises the flag (%s)', async (_case, failure, text) => {
    // A promise may reject with something other than an `Error`. For an `Error` the message alone
    // is logged, for a bare text the text itself.
    mockSdk.startSDK.mockRejectedValue(failure);
    const run = freshRun();
    run.startConsent(ENABLED);
    await settle();
    // A second call after the failure must neither try again nor add a second log line.
    run.startConsent(ENABLED);
    await settle();

    expect(run.logged).toEqual([`OneTrust download failed with error ${text}`]);
    expect(run.getOnetrustFailedToLoad()).toBe(true);
    expect(mockSdk.startSDK).toHaveBeenCalledTimes(1);
    expect(mockSdk.listenForConsentChanges).not.toHaveBeenCalled();
    expect(mockSaveRdp).not.toHaveBeenCalled();
  });
});

describe('consent changes', () => {
  // Each row holds a name, the events in order and the values expected to be saved. In "withheld
  // twice in a row" the first event turns status 0 into 1 and saves it; the second, from the other
  // category, gives 1 again and is skipped. An unknown status leaves the remembered value alone,
  // so 0, -1, 0 saves just one 1.
  const sequences: [string, [string, number][], number[]][] = [
    [
      'withheld, then granted',
      [
        ['C0004', 0],
        ['C0005', 1],
      ],
      [1, 0],
    ],
    [
      'granted, then withheld',
      [
        ['C0004', 1],
        ['C0005', 0],
      ],
      [0, 1],
    ],
    [
      'withheld twice in a row',
      [
        ['C0004', 0],
        ['C0005', 0],
      ],
      [1],
    ],
    [
      'granted twice in a row',
      [
        ['C0005', 1],
        ['C0005', 1],
      ],
      [0],
    ],
    [
      'statuses other than 0 and 1',
      [
        ['C0004', -1],
        ['C0005', 2],
        ['C0004', Number.NaN],
      ],
      [],
    ],
    [
      'an unknown status between two withheld',
      [
        ['C0004', 0],
        ['C0004', -1],
        ['C0005', 0],
      ],
      [1],
    ],
    [
      'withheld, granted, withheld',
      [
        ['C0004', 0],
        ['C0004', 1],
        ['C0005', 0],
      ],
      [1, 0, 1],
    ],
  ];
  it.each(sequences)('%s: stored rdp written as expected', async (_case, events, written) => {
    const run = freshRun();
    // These runs are not on Apple TV and have nothing stored, so the first valid event is always
    // saved.
    run.startConsent(ENABLED);
    await settle();
    for (const [category, status] of events) consentChanges(category, status);
    expect(writtenRdp()).toEqual(written);
  });

  // Each row gives the platform, the stored value and the expected writes for the events 0 then 1,
  // which ask for 1 and then 0. With 1 stored on Apple TV the first request matches and is
  // skipped, leaving [0]; with 0 stored both differ from the value before them, giving [1, 0].
  const stored: [string, boolean, 0 | 1 | undefined, number[]][] = [
    // Apple TV goes on from its stored value, so the same value is not written again.
    ['Apple TV, stored 1', true, 1, [0]],
    ['Apple TV, stored 0', true, 0, [1, 0]],
    ['Apple TV, nothing stored', true, undefined, [1, 0]],
    // The Android TVs start afresh whatever is stored.
    ['Android TV, stored 1', false, 1, [1, 0]],
  ];
  it.each(stored)(
    '%s: withheld then granted writes the expected rdp',
    async (_case, appleTv, storedRdp, written) => {
      // Platform and stored value are set before the start, as they are read during it.
      mockDevice.appleTv = appleTv;
      mockLoadStoredRdp.mockResolvedValue(storedRdp);
      const run = freshRun();
      run.startConsent(ENABLED);
      // The stored value also arrives through a promise, so the events have to wait until it has
      // been taken over.
      await settle();
      consentChanges('C0004', 0);
      consentChanges('C0005', 1);
      expect(writtenRdp()).toEqual(written);
    },
  );
});
