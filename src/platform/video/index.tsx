import React from 'react';
import Video, { SelectedTrackType, type SelectedTrack } from 'react-native-video';
import type { CaptionsSetting } from '../captions/types';
import type { InlineVideoProps } from './types';

/** The text track the TV's player shows: the system's choice, the stream's first, or none. */
function textTrackOf(captions: CaptionsSetting): SelectedTrack {
  if (captions === 'system') return { type: SelectedTrackType.SYSTEM };
  return captions
    ? { type: SelectedTrackType.INDEX, value: 0 }
    : { type: SelectedTrackType.DISABLED };
}

export function InlineVideo({
  uri,
  style,
  testID,
  onError,
  captions = 'system',
}: InlineVideoProps) {
  return (
    <Video
      source={{ uri }}
      style={style}
      testID={testID}
      muted
      controls={false}
      paused={false}
      resizeMode="stretch"
      focusable={false}
      selectedTextTrack={textTrackOf(captions)}
      onError={onError ? () => onError() : undefined}
    />
  );
}

export type { InlineVideoProps } from './types';

/** Gets the inline video ready before its first stream; the native view needs nothing. */
export function prepareInlineVideo(): void {}
