import { systemCaptions } from '../../platform/captions';
import { deviceInfo } from '../../platform/device';
import { getKeyValueStore } from '../../platform/storage';
import { userDefaults } from '../../platform/userDefaults';
import { createPreferences } from './createPreferences';
import { keyValueBackend } from './keyValueBackend';
import { userDefaultsBackend } from './userDefaultsBackend';

/**
 * The app's one preferences store. Apple TV keeps them in user defaults, because its async
 * storage lives in a caches folder the system may purge; the Android TVs in the async store.
 */
export const preferences = createPreferences(
  () =>
    deviceInfo.isAppleTv()
      ? userDefaultsBackend(userDefaults)
      : keyValueBackend(getKeyValueStore()),
  systemCaptions.startingValue,
);

export const {
  loadStoredRdp,
  loadRdp,
  saveRdp,
  readAutoPlayPreferenceOrOn,
  readAutoPlayPreferenceOrNone,
  saveAutoPlayPreference,
  loadCaptionsPreference,
  saveCaptionsPreference,
  onCaptionsPreferenceChange,
} = preferences;

export type { Preferences, Rdp } from './createPreferences';
export type { CaptionsSetting } from '../../platform/captions';
