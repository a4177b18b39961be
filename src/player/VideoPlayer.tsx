import React from 'react';
import { deviceInfo } from '../platform/device';
import { ScreenAreaBoundary } from '../shell';
import { AndroidVideoPlayer } from './AndroidVideoPlayer';
import { AppleTvVideoPlayer } from './AppleTvVideoPlayer';
import { returnToCaller } from './returnToCaller';
import type { VideoPlayerScreenProps } from './VideoPlayerScreenProps';

/**
 * The "VideoPlayer" screen of the overhang stack and of the section pages' stack: the video of
 * its route parameters over the whole window, and the way back to where it was opened.
 */
export function VideoPlayer(props: VideoPlayerScreenProps) {
  // A player that failed still lets Back take the viewer to where the video was opened.
  const { route, navigation } = props;
  return (
    <ScreenAreaBoundary area="player" onBack={() => returnToCaller(route.params, navigation)}>
      {deviceInfo.isAppleTv() ? (
        <AppleTvVideoPlayer {...props} />
      ) : (
        <AndroidVideoPlayer {...props} />
      )}
    </ScreenAreaBoundary>
  );
}
