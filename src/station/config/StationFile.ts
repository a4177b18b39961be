/**
 * The station configuration record. All values are texts; the build validates their forms.
 * Several are secrets: they are configuration values and are never logged or shown.
 */
export interface StationVars {
  name: string;
  appStoreName: string;
  /** Optional: the token claim falls back to `services.defaultAppStoreUrl`. */
  appStoreUrl?: string;
  /** Folder of the setup feeds, without a trailing "/". */
  feedURL: string;
  /** Optional: the search falls back to `services.fallbackQuerylyKey`. */
  querylyKey?: string;
  fireTidecastAPIKey: string;
  fireTidecastAPISecret: string;
  tvosTidecastAPIKey: string;
  tvosTidecastAPISecret: string;
  /** Optional: webOS signs with the Android TV pair unless the station has one of its own. */
  webosTidecastAPIKey?: string;
  webosTidecastAPISecret?: string;
  /** Optional: Tizen signs with the Android TV pair unless the station has one of its own. */
  tizenTidecastAPIKey?: string;
  tizenTidecastAPISecret?: string;
  callLetters: string;
  domain: string;
  comScorePublisherID: string;
  comScorePublisherSecret: string;
  googleAnalyticsAppleID: string;
  googleAnalyticsFireID: string;
}

/** Addresses and fallbacks of the services one deployment talks to. */
export interface ServiceSettings {
  /** Full address of the live-channel GraphQL endpoint (path "/graphql"). */
  graphqlEndpoint: string;
  /** `aud` claim of both live-channel tokens. */
  tokenAudience: string;
  defaultAppStoreUrl: string;
  /** Full address of the site-search endpoint (path "/json.aspx"). */
  searchEndpoint: string;
  fallbackQuerylyKey: string;
  /** Base address of the station's video API, without a trailing "/". */
  videoApiBase: string;
  /** Data location handed to the consent SDK when it starts. */
  consentDataHost: string;
  /** Where the browser build reports screen names; the TV builds use their native modules. */
  analyticsEndpoint: string;
}

export interface BrandingSettings {
  copyright: string;
  defaultTermsUrl: string;
  defaultTermsQrImage: string;
  defaultPrivacyUrl: string;
  defaultPrivacyQrImage: string;
}

export interface StationFile {
  stationVars: StationVars;
  services: ServiceSettings;
  branding: BrandingSettings;
}
