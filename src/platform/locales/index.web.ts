import { getWebProfile } from '../web/profile';
import { languageCodeOf } from './languageCodeOf';
import type { DeviceLocales } from './types';

function browserLanguageTags(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

/**
 * The page's `?lang=` list (e.g. `es-MX,en-US`), or else the browser's own language list,
 * stands in for the TV's preferred languages.
 */
export const deviceLocales: DeviceLocales = {
  getPreferredLanguageCodes() {
    const fromAddress = getWebProfile().languages;
    const tags = fromAddress.length > 0 ? fromAddress : browserLanguageTags();
    return tags.filter((tag) => typeof tag === 'string' && tag !== '').map(languageCodeOf);
  },
};

export type { DeviceLocales } from './types';
