/*
 * Checks the choice of language twice: directly on lists of codes, and through the strings module
 * with the device's locales mocked. That module remembers its language in a module-level variable,
 * so a test sets the locales first, then loads a fresh copy, and only then reads texts.
 */
import { getLocales } from 'react-native-localize';
import { chooseLanguage } from './chooseLanguage';
import type * as StringsModule from './strings';

describe('chooseLanguage', () => {
  it.each([
    [['es'], 'es'],
    [['ES'], 'es'],
    [['es', 'en'], 'es'],
    [['en', 'es'], 'en'],
    [['fr'], 'en'],
    [['pt', 'es'], 'en'],
    [[], 'en'],
  ])('%j gives %s', (codes, language) => {
    expect(chooseLanguage(codes)).toBe(language);
  });
});

describe('strings', () => {
  // Splits a tag at its hyphen: 'es-MX' gives the language code 'es' and the country code 'MX'.
  const locale = (languageTag: string) => {
    const [languageCode = '', countryCode = ''] = languageTag.split('-');
    return { languageCode, countryCode, languageTag, isRTL: false };
  };
  const mockedGetLocales = jest.mocked(getLocales);

  // A separate module registry gives each call a copy whose remembered language is still unset; a
  // shared copy would carry one case's language into the next.
  function loadStrings() {
    let module: typeof StringsModule | undefined;
    jest.isolateModules(() => {
      module = jest.requireActual<typeof StringsModule>('./strings');
    });
    if (!module) throw new Error('strings did not load');
    return module;
  }

  it.each([
    [['es-MX', 'en-US'], 'Próximo', 'Permitir seguimiento en la siguiente pantalla para:'],
    [['en-US', 'es-ES'], 'Next', 'Allow tracking on the next screen for:'],
    [['fr-FR'], 'Next', 'Allow tracking on the next screen for:'],
  ])('a device preferring %j shows %s', (tags, next, allowTrackingOnNext) => {
    mockedGetLocales.mockReturnValue(tags.map(locale));
    const { strings, localizedString } = loadStrings();
    expect(localizedString('next')).toBe(next);
    expect(strings().allowTrackingOnNext).toBe(allowTrackingOnNext);
  });

  it('keeps the language chosen at first use until the app restarts', () => {
    mockedGetLocales.mockReturnValue([locale('es-US')]);
    const { currentLanguage } = loadStrings();
    expect(currentLanguage()).toBe('es');
    // A second read of the device would now give 'en', so the 'es' below can only come from the
    // remembered value.
    mockedGetLocales.mockReturnValue([locale('en-US')]);
    expect(currentLanguage()).toBe('es');
  });
});
