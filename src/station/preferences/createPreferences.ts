import { createStore } from '../../hooks';
import type { CaptionsSetting } from '../../platform/captions';
import type { PreferenceBackend, PreferenceKey, StoredPreference } from './PreferenceBackend';

/** 1: the viewer withheld consent and ad requests ask for restricted data processing. */
export type Rdp = 0 | 1;

export interface Preferences {
  /** The stored `rdp`; undefined when none is stored (Home then leaves the consent SDK alone). */
  loadStoredRdp(): Promise<Rdp | undefined>;
  /**
   * `rdp` as the player uses it: 0 when none is stored. Fails when the store itself fails:
   * consent may have been withheld, so the player must not guess.
   */
  loadRdp(): Promise<Rdp>;
  saveRdp(value: Rdp): Promise<void>;
  /*
   * The AutoPlay readers are named by how they differ: `load…` never fails (a failing store
   * counts as nothing stored), `read…` fails with the store; `…OrOn` answers on when nothing is
   * stored, `…OrNone` answers undefined.
   */
  /** The stored AutoPlay choice; undefined when none is stored. */
  loadAutoPlayPreferenceOrNone(): Promise<boolean | undefined>;
  /** The AutoPlay choice: on when none is stored. */
  loadAutoPlayPreferenceOrOn(): Promise<boolean>;
  /**
   * The AutoPlay choice, on when none is stored, as the AutoPlay setting reads it: a store that
   * fails for another reason than a missing entry rejects, so that the setting can tell a broken
   * store from a fresh install and leave the stored choice alone.
   */
  readAutoPlayPreferenceOrOn(): Promise<boolean>;
  /**
   * The stored AutoPlay choice as the section views read it: true or 1 is on, any other stored
   * value off, undefined when none is stored. Fails when the store fails for another reason,
   * so that a passing fault never passes for a first start.
   */
  readAutoPlayPreferenceOrNone(): Promise<boolean | undefined>;
  saveAutoPlayPreference(value: boolean): Promise<void>;
  /** The viewer's captions choice; undefined until the viewer has chosen. */
  loadStoredCaptionsPreference(): Promise<boolean | undefined>;
  /** Whether captions show: the viewer's choice, else the TV's own setting. */
  loadCaptionsPreference(): Promise<CaptionsSetting>;
  /** Stores the viewer's choice and tells those who follow it. */
  saveCaptionsPreference(value: boolean): Promise<void>;
  /** Calls `listener` with every choice saved from now on; returns the unsubscribe. */
  onCaptionsPreferenceChange(listener: (value: boolean) => void): () => void;
}

function asRdp(value: StoredPreference | undefined): Rdp | undefined {
  return value === 0 || value === 1 ? value : undefined;
}

/** The number 1 counts as on too: user defaults give back whatever type was once written. */
function asAutoPlay(value: StoredPreference | undefined): boolean | undefined {
  if (value === true || value === 1) return true;
  if (value === false || value === 0) return false;
  return undefined;
}

/**
 * The typed readers and writers over the backend `backendOf` gives, asked once on first use.
 * "Nothing stored" and a failing store stay apart for the readers that must not guess (`rdp` as
 * the player reads it, AutoPlay as its setting reads it); the other readers take a failing store
 * as no entry, and a failed save is not reported: failures never reach the viewer.
 * Captions start from `captionsStartingValue`, the TV's own setting.
 */
export function createPreferences(
  backendOf: () => PreferenceBackend,
  captionsStartingValue: () => CaptionsSetting = () => 'system',
): Preferences {
  let backend: PreferenceBackend | undefined;
  const current = () => (backend ??= backendOf());

  const readOrFail = (key: PreferenceKey) => current().read(key);

  async function read(key: PreferenceKey): Promise<StoredPreference | undefined> {
    try {
      return await readOrFail(key);
    } catch {
      return undefined;
    }
  }

  async function write(key: PreferenceKey, value: StoredPreference): Promise<void> {
    try {
      await current().write(key, value);
    } catch {
      // Nobody waits on a save; the next save writes the value again.
    }
  }

  const loadStoredRdp = async () => asRdp(await read('rdp'));
  const readAutoPlayPreferenceOrNone = async () => {
    const value = await current().read('autoPlayPreference');
    return value === undefined ? undefined : value === true || value === 1;
  };
  const loadAutoPlayPreferenceOrNone = async () => asAutoPlay(await read('autoPlayPreference'));
  // The captions choice is stored and read back as the AutoPlay choice is.
  const loadStoredCaptionsPreference = async () => asAutoPlay(await read('captionsPreference'));
  // A record per save, so that a choice saved again is told again.
  const savedCaptions = createStore<{ value: boolean } | undefined>(undefined);

  return {
    loadStoredRdp,
    loadRdp: async () => asRdp(await readOrFail('rdp')) ?? 0,
    saveRdp: (value) => write('rdp', value),
    loadAutoPlayPreferenceOrNone,
    loadAutoPlayPreferenceOrOn: async () => (await loadAutoPlayPreferenceOrNone()) ?? true,
    readAutoPlayPreferenceOrOn: async () =>
      asAutoPlay(await readOrFail('autoPlayPreference')) ?? true,
    readAutoPlayPreferenceOrNone,
    saveAutoPlayPreference: (value) => write('autoPlayPreference', value),
    loadStoredCaptionsPreference,
    loadCaptionsPreference: async () =>
      (await loadStoredCaptionsPreference()) ?? captionsStartingValue(),
    saveCaptionsPreference: async (value) => {
      savedCaptions.set({ value });
      await write('captionsPreference', value);
    },
    onCaptionsPreferenceChange: (listener) =>
      savedCaptions.subscribe(() => {
        const saved = savedCaptions.get();
        if (saved) listener(saved.value);
      }),
  };
}
