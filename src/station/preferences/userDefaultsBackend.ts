import type { UserDefaults } from '../../platform/userDefaults';
import type { PreferenceBackend, StoredPreference } from './PreferenceBackend';

/** User defaults hold texts; numbers and booleans come back as the values they were. */
function decode(text: string): StoredPreference {
  if (text === 'true') return true;
  if (text === 'false') return false;
  const number = Number(text);
  return text.trim() !== '' && Number.isFinite(number) ? number : text;
}

/** Apple TV: the user-defaults store, which yields nothing for a key without entry. */
export function userDefaultsBackend(defaults: UserDefaults): PreferenceBackend {
  return {
    async read(key) {
      const text = await defaults.get(key);
      return text === undefined ? undefined : decode(text);
    },
    write: (key, value) => defaults.set(key, String(value)),
  };
}
