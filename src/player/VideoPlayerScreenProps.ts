import type { PlayerNavigation } from './PlayerNavigation';
import type { VideoPlayerParams } from './VideoPlayerParams';

export interface VideoPlayerScreenProps {
  route: { params: VideoPlayerParams };
  navigation: PlayerNavigation;
}
