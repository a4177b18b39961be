import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { InlineVideoProps } from './types';
import { attachStream } from '../web/attachStream';

/** A muted video element filling the view; it starts over whenever `uri` changes. */
export function InlineVideo({ uri, style, testID, onError }: InlineVideoProps) {
  const host = useRef<View>(null);
  const latestOnError = useRef(onError);
  useEffect(() => {
    latestOnError.current = onError;
  });
  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    const video = document.createElement('video');
    video.muted = true;
    video.autoplay = true;
    video.playsInline = true;
    video.setAttribute('data-inline-video', '');
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'fill' });
    container.appendChild(video);
    const stream = attachStream(video, uri, {
      play: () => {
        video.play().catch(() => {
          // Autoplay can be refused; the element keeps its first frame and plays on the next try.
        });
      },
      onFatalError: () => latestOnError.current?.(),
      hlsConfig: { liveDurationInfinity: true },
    });
    return () => {
      stream.detach();
      video.remove();
    };
  }, [uri]);
  return <View ref={host} style={style} testID={testID} />;
}

export type { InlineVideoProps } from './types';
