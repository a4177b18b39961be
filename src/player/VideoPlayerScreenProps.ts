/*
 * Types the screen's input: route parameters and the narrowed navigation.
 */
import type { PlayerNavigation } from './PlayerNavigation';
import type { VideoPlayerParams } from '../shell';

export interface VideoPlayerScreenProps {
  route: { params: VideoPlayerParams };
  navigation: PlayerNavigation;
}
