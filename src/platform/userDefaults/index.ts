/*
 * Reads and writes text settings through the native preference module, answering undefined where
 * it yields null.
 */
import DefaultPreference from 'react-native-default-preference';
import type { UserDefaults } from './types';

export const userDefaults: UserDefaults = {
  get: async (key) => (await DefaultPreference.get(key)) ?? undefined,
  set: (key, value) => DefaultPreference.set(key, value),
};

export type { UserDefaults } from './types';
