/** The station's screen-name analytics, reported by the platform. */
export interface ScreenAnalytics {
  /** Reports that the viewer is looking at `name`. Fire-and-forget: never throws, never waits. */
  sendScreenName(name: string): void;
}

/** What the station's build tells the analytics at start-up. */
export interface AnalyticsSettings {
  /** Where a platform without its own analytics module posts the names; "/screen" is appended. */
  analyticsEndpoint: string;
}

/** Called once by the entry, before any screen reports its name. */
export type ConfigureAnalytics = (settings: AnalyticsSettings) => void;

/** What the capability's module exports, on every platform. */
export interface AnalyticsModule {
  screenAnalytics: ScreenAnalytics;
  configureAnalytics: ConfigureAnalytics;
}
