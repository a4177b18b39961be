import React, {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type Ref,
} from 'react';
import { View } from 'react-native';
import type { NativePlayerCommands, NativePlayerViewHandle, NativePlayerViewProps } from '../types';
import { VIDEO_ENDED_STATUS } from '../types';
import { createPlayerEventChannel } from './createPlayerEventChannel';
import { createWebVideoPlayer, type WebPlayerStatus, type WebVideoPlayer } from './WebVideoPlayer';

/** "PlayerEvent": the status reports of the player views. */
export const playerEvents = createPlayerEventChannel();

/** The status texts the view's player reports; the end of the video is "4", as on the TVs. */
const STATUS_TEXT: Record<WebPlayerStatus, string> = {
  loading: 'loading',
  ad: 'playingAd',
  playing: 'playing',
  paused: 'paused',
  ended: VIDEO_ENDED_STATUS,
  error: 'error',
};

interface ViewState {
  host: HTMLElement | null;
  props: NativePlayerViewProps;
  player: WebVideoPlayer | undefined;
}

const views = new WeakMap<NativePlayerViewHandle, ViewState>();

function release(state: ViewState | undefined): void {
  state?.player?.destroy();
  if (state) state.player = undefined;
}

export const nativePlayerCommands: NativePlayerCommands = {
  create(view) {
    const state = view ? views.get(view) : undefined;
    if (!state?.host) return;
    // A view hosts one player: creating again replaces the one it holds.
    release(state);
    const { props } = state;
    const player = createWebVideoPlayer(state.host, {
      videoUrl: props.videoUrl,
      vastUrl: props.vastUrl,
      title: props.videoTitle,
      isLive: props.isLivestream || props.isAdditionalLivestream,
      controls: props.controls,
      // The view covers the screen, as the native view does, and keeps the remote to itself.
      holdsFocus: true,
      onStatus: (status) => playerEvents.emit({ data: STATUS_TEXT[status] }),
    });
    state.player = player;
    player.start();
  },
  destroy(view) {
    release(view ? views.get(view) : undefined);
  },
};

/**
 * The player view of the browser build: an area of the screen that the commands fill with a
 * player. Its properties are read when `create` is sent, as a native view has them by then;
 * removing the view releases a player it still holds.
 */
export function NativePlayerBridge({
  ref,
  style,
  testID,
  ...props
}: NativePlayerViewProps & { ref?: Ref<NativePlayerViewHandle> }) {
  const [handle] = useState<NativePlayerViewHandle>(() => ({}));
  const host = useRef<HTMLElement | null>(null);
  const viewProps: NativePlayerViewProps = { ...props, style, testID };

  useLayoutEffect(() => {
    const state = views.get(handle);
    if (state) state.props = viewProps;
    else views.set(handle, { host: host.current, props: viewProps, player: undefined });
  });
  useEffect(
    () => () => {
      release(views.get(handle));
      views.delete(handle);
    },
    [handle],
  );
  useImperativeHandle(ref, () => handle, [handle]);

  return (
    <View
      ref={(node: unknown) => {
        host.current = node instanceof HTMLElement ? node : null;
        const state = views.get(handle);
        if (state) state.host = host.current;
      }}
      style={style}
      testID={testID}
    />
  );
}
