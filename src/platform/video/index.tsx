import React from 'react';
import Video from 'react-native-video';
import type { InlineVideoProps } from './types';

export function InlineVideo({ uri, style, testID, onError }: InlineVideoProps) {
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
      onError={onError ? () => onError() : undefined}
    />
  );
}

export type { InlineVideoProps } from './types';
