import type { VideoPlayerParams } from './VideoPlayerParams';

/** One button of the bar and whether it has the remote's focus. */
export interface NavFocusEntry {
  name: 'Settings' | 'Search';
  index: number;
  focused: boolean;
}

/** The bar's two entries, Settings first, as they stood when a button was pressed. */
export type NavFocus = readonly [NavFocusEntry, NavFocusEntry];

/** What the bar's buttons hand to the screens they open. */
export interface OverhangScreenParams {
  /** false tells the Home frame that neither Search nor Settings is showing. */
  updateSettingsOrSearchVisibility: (visible: boolean) => void;
  /** Returns the overhang frame to its normal height. */
  resetScreenHeight: () => void;
  navFocus: NavFocus;
}

/** What the player hands back to "Home" when it returns there. */
export interface HomeRouteParams {
  /** The viewer comes back from the player: the mini player takes the focus. */
  livestreamPlayer?: boolean;
}

/** The overhang's own screen stack. */
export type OverhangStackParamList = {
  Home: HomeRouteParams | undefined;
  Settings: OverhangScreenParams;
  Search: OverhangScreenParams;
  VideoPlayer: VideoPlayerParams;
};
