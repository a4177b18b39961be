/** The station's screen-name analytics, reported by the platform. */
export interface ScreenAnalytics {
  /** Reports that the viewer is looking at `name`. Fire-and-forget: never throws, never waits. */
  sendScreenName(name: string): void;
}
