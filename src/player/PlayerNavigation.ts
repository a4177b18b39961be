import type { VideoPlayerParams } from '../shell';

/**
 * What the player screen does with the stack it lives in. The overhang stack and the section
 * pages' stack both host it, so it asks for no more than both give.
 */
export interface PlayerNavigation {
  isFocused(): boolean;
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
  goBack(): void;
  setParams(params: Partial<VideoPlayerParams>): void;
}
