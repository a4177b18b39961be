/** The texts of the tracking-consent screen; used exactly as written, trailing colons too. */
export interface Strings {
  /**
   * Heads the consent screen's list, so its value ends in a colon in both languages.
   */
  allowTrackingOnNext: string;
  specialOffers: string;
  advertisements: string;
  anImprovedPersonalized: string;
  youCanChange: string;
  next: string;
}

/**
 * Derived from the interface, so a member added there becomes a valid key for `localizedString`
 * without a second list to maintain.
 */
export type StringKey = keyof Strings;
export type Language = 'en' | 'es';

/**
 * The nested Record type makes the compiler demand each text in both languages: a new member of
 * `Strings` does not build until `en` and `es` both have it.
 */
export const stringTable: Readonly<Record<Language, Readonly<Strings>>> = {
  en: {
    allowTrackingOnNext: 'Allow tracking on the next screen for:',
    specialOffers: 'Special offers and promos just for you',
    advertisements: 'Advertisements that match your interest',
    anImprovedPersonalized: 'An improved personalized experience over time',
    youCanChange: 'You can change this option later in the settings app',
    next: 'Next',
  },
  es: {
    allowTrackingOnNext: 'Permitir seguimiento en la siguiente pantalla para:',
    specialOffers: 'Ofertas y promociones especiales solo para ti',
    advertisements: 'Anuncios que coinciden con su interés',
    anImprovedPersonalized: 'Una experiencia personalizada mejorada con el tiempo',
    youCanChange: 'Puede cambiar esta opción más tarde en la aplicación de configuración',
    next: 'Próximo',
  },
};
