/*
 * Maps the TV's locales to language codes at each call, keeping order and duplicates.
 */
import { getLocales } from 'react-native-localize';
import type { DeviceLocales } from './types';

export const deviceLocales: DeviceLocales = {
  getPreferredLanguageCodes: () => getLocales().map((locale) => locale.languageCode.toLowerCase()),
};

export type { DeviceLocales } from './types';
