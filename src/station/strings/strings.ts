import { deviceLocales } from '../../platform/locales';
import { chooseLanguage } from './chooseLanguage';
import { stringTable, type Language, type StringKey, type Strings } from './stringTable';

let language: Language | undefined;

/** The language of the texts: read from the device once, then kept until the app restarts. */
export function currentLanguage(): Language {
  language ??= chooseLanguage(deviceLocales.getPreferredLanguageCodes());
  return language;
}

/** All texts in the device's language. */
export function strings(): Readonly<Strings> {
  return stringTable[currentLanguage()];
}

/** One text in the device's language. */
export function localizedString(key: StringKey): string {
  return strings()[key];
}

export type { Language, StringKey, Strings } from './stringTable';
