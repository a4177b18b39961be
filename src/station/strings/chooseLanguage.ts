import type { Language } from './stringTable';

/** Only the most preferred language counts: Spanish as a second choice still gives English. */
export function chooseLanguage(preferredLanguageCodes: readonly string[]): Language {
  return preferredLanguageCodes[0]?.toLowerCase() === 'es' ? 'es' : 'en';
}
