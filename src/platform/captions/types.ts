/**
 * Whether captions show: on, off, or "system", which leaves the choice to the TV's own caption
 * setting as its players apply it.
 */
export type CaptionsSetting = boolean | 'system';

/** The TV's closed-caption setting, the starting value until the viewer chooses in the app. */
export interface SystemCaptions {
  startingValue(): CaptionsSetting;
}

/** What the capability's module exports, on every platform. */
export interface CaptionsModule {
  systemCaptions: SystemCaptions;
}
