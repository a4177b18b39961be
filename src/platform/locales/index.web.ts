import { languageCodeOf } from './languageCodeOf';
import type { DeviceLocales } from './types';

/** The browser's language list stands in for the TV's preferred languages. */
export const deviceLocales: DeviceLocales = {
  getPreferredLanguageCodes() {
    if (typeof navigator === 'undefined') return [];
    const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
    return tags.filter((tag) => typeof tag === 'string' && tag !== '').map(languageCodeOf);
  },
};

export type { DeviceLocales } from './types';
