/**
 * The browser build keeps the viewer's choices in localStorage: a reload of the page (a fresh
 * module registry over the same storage) reads back what the last page saved.
 */
import type * as CaptionsModule from '../../platform/captions/index.web';
import type * as StorageModule from '../../platform/storage/index.web';
import type * as UserDefaultsModule from '../../platform/userDefaults/index.web';
import { createPreferences } from './createPreferences';
import { keyValueBackend } from './keyValueBackend';
import { userDefaultsBackend } from './userDefaultsBackend';

/**
 * A localStorage held in a Map. The Map keeps its keys in the order they were first set, so length
 * and key(index) together walk the entries as they do in a browser.
 */
class MemoryStorage implements Storage {
  private readonly entries = new Map<string, string>();
  get length() {
    return this.entries.size;
  }
  clear() {
    this.entries.clear();
  }
  getItem(key: string) {
    return this.entries.get(key) ?? null;
  }
  key(index: number) {
    // An index past the end gives undefined from the array, which becomes the null the Storage
    // interface asks for.
    return [...this.entries.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.entries.delete(key);
  }
  setItem(key: string, value: string) {
    // Storage holds only texts, so false comes back as "false" here too.
    this.entries.set(key, String(value));
  }
}

/**
 * One object for all cases: it outlives the module registries that reloadPage throws away, as the
 * browser's storage outlives a page.
 */
const localStorage = new MemoryStorage();

beforeAll(() => {
  // Defined as a property because window offers localStorage through a getter, which a plain
  // assignment would not replace.
  Object.defineProperty(window, 'localStorage', { value: localStorage, configurable: true });
});

beforeEach(() => localStorage.clear());

/** Loads the page's preferences anew, as a reload does, over the same localStorage. */
function reloadPage(platform: 'androidtv' | 'tvos', search = '') {
  let storage: typeof StorageModule | undefined;
  let defaults: typeof UserDefaultsModule | undefined;
  let captions: typeof CaptionsModule | undefined;
  // Set before the modules load, so the address is in place whether they read it while loading or
  // later.
  Object.defineProperty(window, 'location', { value: { search }, configurable: true });
  // A registry of its own gives each page new module-level state, so nothing cached by the last
  // page can answer for the storage.
  jest.isolateModules(() => {
    captions = jest.requireActual<typeof CaptionsModule>('../../platform/captions/index.web');
    storage = jest.requireActual<typeof StorageModule>('../../platform/storage/index.web');
    defaults = jest.requireActual<typeof UserDefaultsModule>(
      '../../platform/userDefaults/index.web',
    );
  });
  if (!storage || !defaults || !captions) throw new Error('web platform modules did not load');
  const { getKeyValueStore } = storage;
  const { userDefaults } = defaults;
  // Wired like the app-wide store, with the platform passed in where that one asks the device.
  return createPreferences(
    () =>
      platform === 'tvos' ? userDefaultsBackend(userDefaults) : keyValueBackend(getKeyValueStore()),
    captions.systemCaptions.startingValue,
  );
}

describe.each(['androidtv', 'tvos'] as const)('the browser build acting as %s', (platform) => {
  it('reads the defaults on a first visit', async () => {
    const page = reloadPage(platform);
    await expect(page.loadAutoPlayPreferenceOrOn()).resolves.toBe(true);
    await expect(page.loadStoredRdp()).resolves.toBeUndefined();
  });

  it('keeps the choices across a reload', async () => {
    const page = reloadPage(platform);
    await page.saveAutoPlayPreference(false);
    await page.saveRdp(1);

    // As tvos the values went out as the texts "false" and "1", so this also covers decoding them
    // on the next page.
    const reloaded = reloadPage(platform);
    await expect(reloaded.loadAutoPlayPreferenceOrOn()).resolves.toBe(false);
    await expect(reloaded.loadRdp()).resolves.toBe(1);
  });

  it.each([
    ['', false],
    ['?captions=on', true],
    ['?captions=off', false],
  ])('starts captions from the address %p until the viewer chooses', async (search, on) => {
    await expect(reloadPage(platform, search).loadCaptionsPreference()).resolves.toBe(on);
    // Saves the opposite of what the address gives, so the last read cannot pass by falling back
    // on it: with "?captions=on" the start is true, false is saved, and false is read although the
    // address still says on.
    await reloadPage(platform, search).saveCaptionsPreference(!on);
    await expect(reloadPage(platform, search).loadCaptionsPreference()).resolves.toBe(!on);
  });

  it('still holds them two days later', async () => {
    jest.useFakeTimers({ now: new Date(2024, 0, 10, 8, 0) });
    // The finally block puts the real clock back even when an expectation fails; no afterEach in
    // these tests does it.
    try {
      await reloadPage(platform).saveRdp(1);
      jest.setSystemTime(Date.now() + 2 * 86400000);
      await expect(reloadPage(platform).loadRdp()).resolves.toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

it('reads the choices an earlier version stored in localStorage, and writes them the same way', async () => {
  // As react-native-storage 1.0.1, the store of earlier versions, left them under the prefix.
  const earlier: [string, string][] = [
    ['storage.__react_native_storage_test', 'test'],
    ['storage.rdp', '{"rawData":1}'],
    ['storage.autoPlayPreference', '{"rawData":false}'],
  ];
  for (const [key, text] of earlier) localStorage.setItem(key, text);
  const page = reloadPage('androidtv');
  await expect(page.loadRdp()).resolves.toBe(1);
  await expect(page.loadAutoPlayPreferenceOrOn()).resolves.toBe(false);

  // Emptied while the page stays open, so the texts compared below can only come from its two
  // saves and not from the entries set above.
  localStorage.clear();
  await page.saveRdp(1);
  await page.saveAutoPlayPreference(false);
  // Compares keys and raw texts. The probe entry at index 0 is left out, as nothing here asks the
  // page to write it.
  expect(earlier.slice(1).map(([key]) => [key, localStorage.getItem(key)])).toEqual(
    earlier.slice(1),
  );
});

it('keeps its entries under its own prefixes in localStorage', async () => {
  // Both platforms write into the same localStorage, which is why their entries need different
  // prefixes.
  await reloadPage('androidtv').saveRdp(1);
  await reloadPage('tvos').saveAutoPlayPreference(false);
  // Lists every key there is and not just the expected ones, so an entry stored without a prefix
  // would be found.
  const keys = Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i));
  expect(keys.every((key) => key?.startsWith('storage.') || key?.startsWith('defaults.'))).toBe(
    true,
  );
  // User defaults keep the bare text, where the key-value store would wrap it as
  // {"rawData":false}.
  expect(localStorage.getItem('defaults.autoPlayPreference')).toBe('false');
});
