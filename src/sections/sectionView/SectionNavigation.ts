import type { VideoPlayerParams } from '../../player';

/** The parameters of a page's screen that its section view reads. */
export interface PageRouteParams {
  /** Set by the player on its way back: the tile of the last played video. −1 for none. */
  newFocusedIndex?: number;
}

/** What a section view and its tiles do with the page stack. */
export interface SectionNavigation {
  navigate(name: 'VideoPlayer', params: VideoPlayerParams, options?: { pop?: boolean }): void;
  canGoBack(): boolean;
  goBack(): void;
  setParams(params: PageRouteParams): void;
  isFocused(): boolean;
}

/** The page's screen in the page stack, as the player's way back needs it. */
export interface PageRoute {
  name: string;
  params?: object;
}
