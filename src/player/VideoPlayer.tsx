import React from 'react';
import { deviceInfo } from '../platform/device';
import { AndroidVideoPlayer } from './AndroidVideoPlayer';
import { AppleTvVideoPlayer } from './AppleTvVideoPlayer';
import type { VideoPlayerScreenProps } from './VideoPlayerScreenProps';

/**
 * The "VideoPlayer" screen of the overhang stack and of the section pages' stack: the video of
 * its route parameters over the whole window, and the way back to where it was opened.
 */
export function VideoPlayer(props: VideoPlayerScreenProps) {
  return deviceInfo.isAppleTV() ? (
    <AppleTvVideoPlayer {...props} />
  ) : (
    <AndroidVideoPlayer {...props} />
  );
}
