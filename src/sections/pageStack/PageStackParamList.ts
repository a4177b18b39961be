import type { VideoPlayerParams } from '../../shell';

/** The page stack's player route; no page may take this name. */
export const PLAYER_ROUTE = 'VideoPlayer';

/** What a page screen is given when the stack shows it again, e.g. by the player. */
export interface PageScreenParams {
  /** The tile of the last played video, which takes the focus back; −1 once done. */
  newFocusedIndex?: number;
}

/** One screen per page, named by the page's name, and the full-screen player. */
export type PageStackParamList = {
  [pageName: string]: PageScreenParams | VideoPlayerParams | undefined;
  VideoPlayer: VideoPlayerParams;
};
