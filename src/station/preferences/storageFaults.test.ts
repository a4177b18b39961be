/**
 * The viewer's stored choices when the device storage misbehaves: full (the write is refused,
 * thrown as localStorage does or rejected as async storage does), unavailable (every call
 * fails), or holding values the app cannot read. Nothing may reject unhandled, a refused write
 * must leave the stored value in place, and an unreadable value reads as the key's default.
 */
import { createKeyValueStore } from '../../platform/storage/createKeyValueStore';
import type { StorageBackend } from '../../platform/storage/types';
import { getAutoPlayStatus } from '../../sections/sectionView/getAutoPlayStatus';
import { createPreferences, type Preferences } from './createPreferences';
import { keyValueBackend } from './keyValueBackend';
import { userDefaultsBackend } from './userDefaultsBackend';

// The app-wide store the section views read: the store of the case's device storage.
jest.mock('./preferences', () => ({
  // Both entries look mockAppStore up when they are called, not when the factory runs. Jest lifts
  // this mock above the imports, where the variable has no store yet, and lets a factory use outer
  // variables whose names begin with "mock".
  readAutoPlayPreferenceOrNone: () => mockAppStore.readAutoPlayPreferenceOrNone(),
  saveAutoPlayPreference: (value: boolean) => mockAppStore.saveAutoPlayPreference(value),
}));

/**
 * Set by a case before it calls getAutoPlayStatus, which reads and saves through it.
 */
let mockAppStore: Preferences;

function quotaError(): Error {
  const error = new Error("Failed to execute 'setItem' on 'Storage': the quota has been exceeded.");
  // Browsers give this name to the error of a refused setItem; a plain Error carries it here.
  error.name = 'QuotaExceededError';
  return error;
}

/**
 * The two "full" faults stop writes and leave reads and removals working; "unavailable" makes all
 * three calls throw.
 */
type Fault = 'none' | 'full, thrown' | 'full, rejected' | 'unavailable';

/** A string storage over `entries` (the device's disk) that fails as `fault` says. */
function deviceStorage(entries: Map<string, string>, fault: () => Fault): StorageBackend {
  const unavailable = () => new Error('storage is unavailable');
  return {
    getItem(key) {
      // Thrown at once and not returned as a rejected promise, so a caller that only handles
      // rejections would let it escape.
      if (fault() === 'unavailable') throw unavailable();
      // A Map gives undefined for a missing key, where a storage gives null. An empty text is
      // still handed out as an entry, which one of the unreadable values relies on.
      return Promise.resolve(entries.get(key) ?? null);
    },
    setItem(key, value) {
      // Asked anew on each call, so a case can change the fault beneath a store that is already
      // open.
      const now = fault();
      if (now === 'full, thrown') throw quotaError();
      if (now === 'full, rejected') return Promise.reject(quotaError());
      if (now === 'unavailable') throw unavailable();
      // Reached only when no fault applies: a refused write leaves the old text on the disk.
      entries.set(key, value);
      return Promise.resolve();
    },
    removeItem(key) {
      // A full storage still lets entries go. A store that removed the old entry before writing
      // the new one would therefore lose it, and the reload cases would show that.
      if (fault() === 'unavailable') throw unavailable();
      entries.delete(key);
      return Promise.resolve();
    },
  };
}

/** A fresh process over the same disk: a new store instance, so no cache of the last one. */
function openStore(entries: Map<string, string>, fault: () => Fault = () => 'none'): Preferences {
  return createPreferences(() =>
    keyValueBackend(createKeyValueStore(deviceStorage(entries, fault))),
  );
}

const unhandled: unknown[] = [];
/**
 * Kept in a constant because process.off removes a listener only when given the same function that
 * was added.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => process.off('unhandledRejection', onUnhandled));
beforeEach(() => {
  // Emptied in place, as the listener goes on pushing into this same array.
  unhandled.length = 0;
});
afterEach(async () => {
  // Rejections nobody handled are reported after the microtasks that left them.
  await new Promise((resolve) => setImmediate(resolve));
  // Checked after every case, so one whose own expectations hold still fails if a save left a
  // rejection behind. Comparing with an empty list prints the reasons.
  expect(unhandled).toEqual([]);
});

// Runs once for each way of refusing, since both must look the same to the app.
describe.each<Fault>(['full, thrown', 'full, rejected'])('a storage that is %s', (fault) => {
  it('still reads the choices stored before it filled up', async () => {
    const disk = new Map<string, string>();
    const before = openStore(disk);
    await before.saveRdp(1);
    await before.saveAutoPlayPreference(false);

    // A new store over the filled disk: its cache is empty, so these values are read from the
    // storage while writes are refused.
    const full = openStore(disk, () => fault);
    await expect(full.loadRdp()).resolves.toBe(1);
    await expect(full.readAutoPlayPreferenceOrOn()).resolves.toBe(false);
    await expect(full.readAutoPlayPreferenceOrNone()).resolves.toBe(false);
  });

  it('keeps the stored value when a write is refused; the run goes on with the new choice', async () => {
    const disk = new Map<string, string>();
    await openStore(disk).saveRdp(1);
    await openStore(disk).saveAutoPlayPreference(false);
    let now: Fault = 'none';
    const store = openStore(disk, () => now);
    // Loads the 1 before the fault sets in, so the 0 saved below has to replace a value this store
    // has already read.
    await store.loadRdp();

    now = fault;
    await expect(store.saveRdp(0)).resolves.toBeUndefined();
    await expect(store.saveAutoPlayPreference(true)).resolves.toBeUndefined();
    // The running store answers 0 while the disk still holds 1. The reloaded store below finds
    // that 1, and the AutoPlay "Off" that the refused true did not replace.
    await expect(store.loadRdp()).resolves.toBe(0);

    const reloaded = openStore(disk, () => fault);
    await expect(reloaded.loadRdp()).resolves.toBe(1);
    await expect(reloaded.readAutoPlayPreferenceOrOn()).resolves.toBe(false);
  });
});

describe('a storage that is unavailable', () => {
  const store = () => openStore(new Map(), () => 'unavailable');

  it('gives the defaults to the readers that may take them, and this run keeps its refused choices', async () => {
    const preferences = store();
    await expect(preferences.loadAutoPlayPreferenceOrOn()).resolves.toBe(true);
    await expect(preferences.loadStoredRdp()).resolves.toBeUndefined();
    await expect(preferences.saveAutoPlayPreference(false)).resolves.toBeUndefined();
    await expect(preferences.saveRdp(1)).resolves.toBeUndefined();
    // Reading the disk still throws, so false and 1 come from what the store remembers of the
    // refused saves. Without that memory the first would be the default true and loadRdp would
    // reject.
    await expect(preferences.loadAutoPlayPreferenceOrOn()).resolves.toBe(false);
    await expect(preferences.loadRdp()).resolves.toBe(1);
  });

  it("tells the AutoPlay setting that nothing is known, and the section views' read counts as off", async () => {
    const preferences = store();
    mockAppStore = preferences;
    // The "read" variant passes the failure on, while loadAutoPlayPreferenceOrOn in the case above
    // answers true for the same fault.
    await expect(preferences.readAutoPlayPreferenceOrOn()).rejects.toThrow('unavailable');
    // getAutoPlayStatus turns the failure into undefined, which is falsy and so counts as off.
    await expect(getAutoPlayStatus()).resolves.toBeUndefined();
  });
});

describe('values the app cannot read, on the key-value store', () => {
  /** The raw texts a hand edit, a cut-off write or another program could leave on the disk. */
  const unreadable: [string, string][] = [
    ['not JSON', 'abc'],
    ['a JSON text', '"abc"'],
    ['JSON null', 'null'],
    ['a JSON list', '[1]'],
    ['an empty text', ''],
    ['cut-off JSON', '{"rawData":1'],
    ['an entry of another type', '{"rawData":"abc"}'],
  ];

  it.each(unreadable)(
    'reads an rdp that is %s as 0 for the player and as none for Home',
    async (_what, raw) => {
      const preferences = openStore(new Map([['rdp', raw]]));
      await expect(preferences.loadRdp()).resolves.toBe(0);
      // Home's reader keeps an unreadable entry apart from a stored 0. An entry whose rawData is
      // "abc" parses well and still counts as none, because the text is no rdp value.
      await expect(preferences.loadStoredRdp()).resolves.toBeUndefined();
    },
  );

  it.each<[string, string, boolean]>([
    ['broken JSON', '{"rawData":tru', true],
    ['not JSON', 'abc', true],
    ['JSON null', 'null', true],
  ])(
    'reads an autoPlayPreference that is %s as on, and the section views store it as on',
    async (_what, raw, expected) => {
      const disk = new Map([['autoPlayPreference', raw]]);
      // These two reads have to come before getAutoPlayStatus, which replaces the damaged entry.
      await expect(openStore(disk).readAutoPlayPreferenceOrOn()).resolves.toBe(expected);
      await expect(openStore(disk).loadAutoPlayPreferenceOrOn()).resolves.toBe(expected);

      mockAppStore = openStore(disk);
      await expect(getAutoPlayStatus()).resolves.toBe(true);
      // A new store reads true where the broken text was, so the choice was written to the disk
      // and not merely assumed.
      await expect(openStore(disk).readAutoPlayPreferenceOrNone()).resolves.toBe(true);
    },
  );

  it("ignores a broken index of the library's id'ed entries", async () => {
    // The damaged text lies under a key of its own beside rdp. A store that parsed the index
    // before any plain read would fail here.
    const disk = new Map([
      ['map', '{"innerVersion":'],
      ['rdp', JSON.stringify({ rawData: 1 })],
    ]);
    await expect(openStore(disk).loadRdp()).resolves.toBe(1);
  });
});

describe('values the app cannot read, in user defaults (Apple TV)', () => {
  // Gives the same text for whatever key is asked and drops writes, so a case depends on its text
  // alone.
  const defaultsWith = (text: string) =>
    createPreferences(() =>
      userDefaultsBackend({ get: async () => text, set: async () => undefined }),
    );

  it.each(['abc', '', '{"broken'])('reads an rdp of %p as 0 for the player', async (text) => {
    // Number("abc") is NaN, so decode leaves it a text, and the player's reader falls back to 0.
    await expect(defaultsWith(text).loadRdp()).resolves.toBe(0);
    await expect(defaultsWith(text).loadStoredRdp()).resolves.toBeUndefined();
  });

  it.each(['{"broken', 'abc'])(
    'shows an autoPlayPreference of %p as on in the AutoPlay setting',
    async (text) => {
      await expect(defaultsWith(text).readAutoPlayPreferenceOrOn()).resolves.toBe(true);
    },
  );
});
