import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { useLatest } from '../../hooks';
import { systemCaptions } from '../captions';
import { useAppActive } from '../tv';
import type { InlineVideoProps } from './types';
import { attachStream, type AttachedStream } from '../web/attachStream';
import { createCaptionView } from '../web/captionView';

/** A muted video element filling the view; it starts over whenever `uri` changes. */
export function InlineVideo({
  uri,
  style,
  testID,
  onError,
  captions = 'system',
}: InlineVideoProps) {
  const host = useRef<View>(null);
  const latestOnError = useLatest(onError);
  // The browser's stand-in for the TV's own caption setting decides "system".
  const captionsOn = (captions === 'system' ? systemCaptions.startingValue() : captions) === true;
  const latestCaptions = useLatest(captionsOn);
  const stream = useRef<AttachedStream | null>(null);
  const element = useRef<HTMLVideoElement | null>(null);
  useEffect(() => stream.current?.setCaptions(captionsOn), [captionsOn]);
  // A hidden page is the TV's background: the picture waits there and goes on when shown.
  const appActive = useAppActive();
  const latestActive = useLatest(appActive);
  useEffect(() => {
    const video = element.current;
    if (!video) return;
    if (!appActive) video.pause();
    else if (video.paused) video.play().catch(() => undefined);
  }, [appActive]);
  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    const video = document.createElement('video');
    video.muted = true;
    video.autoplay = latestActive.current;
    video.playsInline = true;
    video.setAttribute('data-inline-video', '');
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'fill' });
    container.appendChild(video);
    const captionView = createCaptionView(video, container, {
      fontSize: 26,
      testId: 'inline-video-captions',
    });
    element.current = video;
    const attached = attachStream(video, uri, {
      play: () => {
        if (!latestActive.current) return;
        video.play().catch(() => {
          // Autoplay can be refused; the element keeps its first frame and plays on the next try.
        });
      },
      onFatalError: () => latestOnError.current?.(),
      hlsConfig: { liveDurationInfinity: true },
      // The mini player shows live streams only: an outage of any length ends in pictures.
      keepTrying: true,
      captions: latestCaptions.current,
    });
    stream.current = attached;
    return () => {
      element.current = null;
      stream.current = null;
      attached.detach();
      captionView.destroy();
      video.remove();
    };
  }, [uri, latestOnError, latestCaptions, latestActive]);
  return <View ref={host} style={style} testID={testID} />;
}

export type { InlineVideoProps } from './types';

export { prepareInlineVideo } from './web/prepareInlineVideo';
