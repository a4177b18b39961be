import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { CaptionsSetting } from '../captions/types';

/** A muted, autoplaying video without controls, laid out like any view (the mini player). */
export interface InlineVideoProps {
  /** Stream address: HLS (".m3u8") or a progressive file. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Playback failed for good; the view keeps its last frame (or none) until `uri` changes. */
  onError?: () => void;
  /** Whether the stream's captions show; "system" (the default) leaves it to the TV. */
  captions?: CaptionsSetting;
}

/** What the capability's module exports, on every platform. */
export interface VideoModule {
  InlineVideo: ComponentType<InlineVideoProps>;
  /** Gets the view ready for its first stream ahead of time (what a platform needs, if any). */
  prepareInlineVideo(): void;
}
