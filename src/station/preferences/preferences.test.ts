/*
 * Runs the preferences store over its two backends and checks what the readers give for values
 * that are missing, saved, left by earlier versions or unreadable. AsyncStorage and
 * DefaultPreference act as the device's disk: both are emptied before each case, and a second
 * store opened within a case shares nothing with the first but that disk. Cases that need a text
 * the store itself would not write put it on the disk directly and then read it through a new
 * store. The last block loads the app-wide module in isolation, to see which disk the device check
 * picks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import DefaultPreference from 'react-native-default-preference';
import type * as DeviceModule from '../../platform/device';
import { createKeyValueStore } from '../../platform/storage/createKeyValueStore';
import { userDefaults } from '../../platform/userDefaults';
import type { CaptionsSetting } from '../../platform/captions';
import { createPreferences, type Preferences } from './createPreferences';
import { keyValueBackend } from './keyValueBackend';
import type * as PreferencesModule from './preferences';
import { userDefaultsBackend } from './userDefaultsBackend';

/**
 * 24 × 60 × 60 × 1000 milliseconds; the two-day case moves the clock by twice this, 172800000.
 */
const DAY_MS = 86400000;

/** Each call is a fresh process: a new store instance over the same device storage. */
const backends: [string, () => Preferences][] = [
  [
    'Android TV (key-value store)',
    () => createPreferences(() => keyValueBackend(createKeyValueStore(AsyncStorage))),
  ],
  ['Apple TV (user defaults)', () => createPreferences(() => userDefaultsBackend(userDefaults))],
];

// Both disks are emptied whichever backend the case uses, because the app-wide cases look into
// both and expect one of them to hold nothing.
beforeEach(async () => {
  await AsyncStorage.clear();
  await DefaultPreference.clearAll();
});

// Put back here and not at the end of the case, so that a case failing halfway does not leave its
// fake clock to the next one.
afterEach(() => {
  jest.useRealTimers();
});

describe.each(backends)('preferences on %s', (_platform, openStore) => {
  it('reads the defaults after a fresh install', async () => {
    const store = openStore();
    await expect(store.loadAutoPlayPreferenceOrOn()).resolves.toBe(true);
    await expect(store.loadRdp()).resolves.toBe(0);
    // These two readers keep "nothing stored" apart from a default: they give undefined where the
    // readers above give 0 and true.
    await expect(store.loadStoredRdp()).resolves.toBeUndefined();
    await expect(store.loadAutoPlayPreferenceOrNone()).resolves.toBeUndefined();
    // The factories pass no starting value for captions, and "system" is what the store then falls
    // back on.
    await expect(store.loadCaptionsPreference()).resolves.toBe('system');
  });

  it('keeps the values across a restart', async () => {
    const first = openStore();
    await first.saveRdp(1);
    await first.saveAutoPlayPreference(false);

    // This instance has cached nothing, so the values must come from the disk. In user defaults
    // they travel as texts: 1 is written as "1" and false as "false", and decode turns them back
    // into a number and a boolean.
    const second = openStore();
    await expect(second.loadRdp()).resolves.toBe(1);
    await expect(second.loadStoredRdp()).resolves.toBe(1);
    await expect(second.loadAutoPlayPreferenceOrOn()).resolves.toBe(false);
  });

  it('reads a value saved over an earlier one', async () => {
    const store = openStore();
    await store.saveRdp(1);
    await store.saveRdp(0);
    await expect(store.loadRdp()).resolves.toBe(0);
    // loadRdp gives 0 for an empty disk too, so this read is the one that proves the 0 was
    // written: without an entry it would be undefined.
    await expect(openStore().loadStoredRdp()).resolves.toBe(0);
  });

  it('still reads a withheld consent, AutoPlay "Off" and captions on two days later', async () => {
    // The clock is faked before the saves, so that any time a store might note with an entry is
    // measured on the same clock as the jump below.
    jest.useFakeTimers({ now: new Date(2024, 0, 10, 8, 0) });
    const store = openStore();
    await store.saveRdp(1);
    await store.saveAutoPlayPreference(false);
    await store.saveCaptionsPreference(true);

    // Moves what Date reports without running timers. An expiry of a day, had a store given its
    // entries one, would have passed by now.
    jest.setSystemTime(Date.now() + 2 * DAY_MS);
    const later = openStore();
    await expect(later.loadRdp()).resolves.toBe(1);
    await expect(later.loadAutoPlayPreferenceOrOn()).resolves.toBe(false);
    await expect(later.loadCaptionsPreference()).resolves.toBe(true);
    // The instance that cached the entries reads them the same way.
    await expect(store.loadRdp()).resolves.toBe(1);
  });
});

describe('the captions preference', () => {
  // The second factory stands in for the TV's own captions setting, which the app-wide store takes
  // from systemCaptions.
  const openStore = (startingValue: CaptionsSetting) =>
    createPreferences(
      () => keyValueBackend(createKeyValueStore(AsyncStorage)),
      () => startingValue,
    );

  it.each<[CaptionsSetting, boolean | undefined, CaptionsSetting]>([
    ['system', undefined, 'system'],
    [true, undefined, true],
    [false, undefined, false],
    [true, false, false],
    [false, true, true],
    ['system', false, false],
  ])(
    'starts from the TV setting %p; with the choice %p stored it reads %p',
    async (system, stored, expected) => {
      // Saved through another store, so the store under test has to find the choice on the disk.
      // The comparison with undefined matters: a plain truth test would skip saving false.
      if (stored !== undefined) await openStore('system').saveCaptionsPreference(stored);
      const store = openStore(system);
      await expect(store.loadCaptionsPreference()).resolves.toBe(expected);
      // The stored reader leaves the TV setting out. With the setting true and false stored, both
      // reads give false; with nothing stored, the first gives true and this one undefined.
      await expect(store.loadStoredCaptionsPreference()).resolves.toBe(stored);
    },
  );

  it('tells its followers of every saved choice until they leave', async () => {
    const store = openStore(false);
    const heard: boolean[] = [];
    const leave = store.onCaptionsPreferenceChange((value) => heard.push(value));
    await store.saveCaptionsPreference(true);
    await store.saveCaptionsPreference(false);
    // The third save comes after leaving, so a follower still registered would show up as a third
    // entry in the list.
    leave();
    await store.saveCaptionsPreference(true);
    expect(heard).toEqual([true, false]);
  });
});

describe('the key-value store', () => {
  it('fails a missing key with "NotFoundError"', async () => {
    const store = createKeyValueStore(AsyncStorage);
    // keyValueBackend turns just this kind of error into undefined and passes others on, so a
    // store that failed a missing key in another way would make the first read after an install
    // reject.
    await expect(store.load('rdp')).rejects.toMatchObject({ name: 'NotFoundError' });
  });

  it('keeps a saved value readable by a new instance', async () => {
    // False is the telling value here: a store that tested for truth when loading would report it
    // as missing.
    await createKeyValueStore(AsyncStorage).save('autoPlayPreference', false);
    await expect(createKeyValueStore(AsyncStorage).load('autoPlayPreference')).resolves.toBe(false);
  });
});

/**
 * The device storage as react-native-storage 1.0.1, the store of earlier versions, left it after
 * saving rdp 1, AutoPlay off and captions on, its probe entry included.
 */
const EARLIER_ENTRIES: [string, string][] = [
  ['__react_native_storage_test', 'test'],
  ['rdp', '{"rawData":1}'],
  ['autoPlayPreference', '{"rawData":false}'],
  ['captionsPreference', '{"rawData":true}'],
];

describe('entries stored by earlier versions', () => {
  const openStore = () =>
    createPreferences(() => keyValueBackend(createKeyValueStore(AsyncStorage)));

  it('read back as the choices they were', async () => {
    // Written past the store, so that reading the old form is tested apart from writing it.
    await AsyncStorage.multiSet(EARLIER_ENTRIES);
    const store = openStore();
    await expect(store.loadRdp()).resolves.toBe(1);
    await expect(store.loadStoredRdp()).resolves.toBe(1);
    await expect(store.readAutoPlayPreferenceOrOn()).resolves.toBe(false);
    await expect(store.readAutoPlayPreferenceOrNone()).resolves.toBe(false);
    await expect(store.loadCaptionsPreference()).resolves.toBe(true);
  });

  it('are written again in the same form', async () => {
    const store = openStore();
    await store.saveRdp(1);
    await store.saveAutoPlayPreference(false);
    await store.saveCaptionsPreference(true);
    // multiGet answers in the order of the keys asked for, which is the order of EARLIER_ENTRIES
    // without its first entry, the probe. The comparison is of raw texts, so even a changed member
    // name would fail it.
    const written = await AsyncStorage.multiGet([
      'rdp',
      'autoPlayPreference',
      'captionsPreference',
    ]);
    expect(written).toEqual(EARLIER_ENTRIES.slice(1));
  });

  // The earlier store wrote an expiry only when asked to, which this app never did.
  it('read past an expiry the earlier store wrote into them', async () => {
    // The 1 under rawData must come out despite the member beside it. Dropping the entry as
    // expired would turn a stored 1 into the default 0.
    await AsyncStorage.setItem('rdp', '{"rawData":1,"expires":1704880800000}');
    await expect(openStore().loadRdp()).resolves.toBe(1);
  });
});

describe.each(backends)("the section views' AutoPlay reader on %s", (_platform, openStore) => {
  it.each<[string, boolean | undefined, boolean | undefined]>([
    ['nothing stored', undefined, undefined],
    ['on', true, true],
    ['off', false, false],
  ])('reads %s', async (_case, saved, expected) => {
    if (saved !== undefined) await openStore().saveAutoPlayPreference(saved);
    await expect(openStore().readAutoPlayPreferenceOrNone()).resolves.toBe(expected);
  });
});

describe('Apple TV readers', () => {
  // decode makes "1" and "0" numbers, which count as on and off, while "maybe" stays a text. This
  // reader takes an unknown text as off; the reader in the next table takes it as on.
  it.each([
    ['1', true],
    ['0', false],
    ['maybe', false],
  ])('of the section views take a stored autoPlayPreference %p as %p', async (text, expected) => {
    // Set directly, because saving a boolean through the store writes only "true" or "false".
    await DefaultPreference.set('autoPlayPreference', text);
    const store = createPreferences(() => userDefaultsBackend(userDefaults));
    await expect(store.readAutoPlayPreferenceOrNone()).resolves.toBe(expected);
  });

  it.each([
    ['true', true],
    ['1', true],
    ['false', false],
    ['0', false],
    ['maybe', true],
  ])('take a stored autoPlayPreference %p as %p', async (text, expected) => {
    await DefaultPreference.set('autoPlayPreference', text);
    const store = createPreferences(() => userDefaultsBackend(userDefaults));
    await expect(store.loadAutoPlayPreferenceOrOn()).resolves.toBe(expected);
  });

  // "2" decodes to a proper number, yet only 0 and 1 are rdp values, so the player gets 0.
  it.each([
    ['1', 1],
    ['0', 0],
    ['2', 0],
    ['', 0],
  ])('take a stored rdp %p as %p for the player', async (text, expected) => {
    await DefaultPreference.set('rdp', text);
    const store = createPreferences(() => userDefaultsBackend(userDefaults));
    await expect(store.loadRdp()).resolves.toBe(expected);
  });
});

describe('a store whose backend fails', () => {
  const broken = () =>
    createPreferences(() => ({
      read: () => Promise.reject(new Error('disk error')),
      write: () => Promise.reject(new Error('disk full')),
    }));

  it('reads the AutoPlay default and swallows failed saves', async () => {
    const store = broken();
    await expect(store.saveAutoPlayPreference(false)).resolves.toBeUndefined();
    // The refused false is not remembered: this backend has no cache, so the read fails again and
    // the default comes out. Over the key-value store a refused choice does last for the run.
    await expect(store.loadAutoPlayPreferenceOrOn()).resolves.toBe(true);
    await expect(store.loadStoredRdp()).resolves.toBeUndefined();
  });

  // A withheld consent may be stored there: the player must not take the failure as "none".
  it.each<[string, () => Preferences]>([
    [
      'the key-value store',
      () =>
        createPreferences(() =>
          keyValueBackend(
            createKeyValueStore({
              // Only reading fails here. Were this error reported as a missing entry,
              // keyValueBackend would give undefined and the player would get 0.
              getItem: () => Promise.reject(new Error('disk error')),
              setItem: () => Promise.resolve(),
              removeItem: () => Promise.resolve(),
            }),
          ),
        ),
    ],
    [
      'user defaults',
      () =>
        createPreferences(() =>
          userDefaultsBackend({
            get: () => Promise.reject(new Error('defaults unavailable')),
            set: () => Promise.resolve(),
          }),
        ),
    ],
    ['any backend', broken],
  ])("fails the player's rdp read when %s fails", async (_backend, openStore) => {
    // The player's reader gives 0 when the read worked and found nothing usable; a failed read has
    // to reach the caller as a rejection.
    await expect(openStore().loadRdp()).rejects.toThrow();
  });

  it('tells the section views that the AutoPlay choice could not be read', async () => {
    await expect(broken().readAutoPlayPreferenceOrNone()).rejects.toThrow('disk error');
  });
});

describe('the app-wide store', () => {
  function openAppStore(appleTv: boolean) {
    let module: typeof PreferencesModule | undefined;
    // The callback runs at once, in a module registry of its own, so each call builds a new store
    // with an empty cache.
    jest.isolateModules(() => {
      const device = jest.requireActual<typeof DeviceModule>('../../platform/device');
      // The device module comes from the same isolated registry that preferences will import from,
      // and the spy is set before that import. A spy on a copy loaded outside would not be seen.
      jest.spyOn(device.deviceInfo, 'isAppleTv').mockReturnValue(appleTv);
      module = jest.requireActual<typeof PreferencesModule>('./preferences');
    });
    if (!module) throw new Error('preferences did not load');
    return module;
  }

  it('keeps Apple TV values in user defaults', async () => {
    await openAppStore(true).saveAutoPlayPreference(false);
    // The backend writes String(false), and the second check shows that no copy went to the async
    // store.
    await expect(DefaultPreference.get('autoPlayPreference')).resolves.toBe('false');
    await expect(AsyncStorage.getItem('autoPlayPreference')).resolves.toBeNull();
  });

  it('keeps Android TV values in the async store', async () => {
    await openAppStore(false).saveRdp(1);
    await expect(DefaultPreference.get('rdp')).resolves.toBeUndefined();
    // A second isolated load has no cache, so the 1 can only come from AsyncStorage.
    await expect(openAppStore(false).loadRdp()).resolves.toBe(1);
  });
});
