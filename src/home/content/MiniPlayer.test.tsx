/*
 * Checks that a failed stream leaves the mini player waiting and that a higher `playCount` revives
 * it on the same address. The video view is replaced by a stub, so the test itself decides when
 * playback fails.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import type * as MockReact from 'react';
import type * as MockReactNative from 'react-native';
import { asTidecast } from '../records/Livestream';
import { MiniPlayer, type MiniPlayerProps } from './MiniPlayer';

// The video view as a plain view that hands its error callback to the test.
const mockVideoErrors: (() => void)[] = [];
// Jest lifts this call above the imports, so the factory loads React itself and may name only
// outer variables that start with `mock`.
jest.mock('../../platform/video', () => {
  const { createElement } = jest.requireActual<typeof MockReact>('react');
  const { View: MockView } = jest.requireActual<typeof MockReactNative>('react-native');
  return {
    InlineVideo: ({
      uri,
      testID,
      onError,
    }: {
      uri: string;
      testID?: string;
      onError?: () => void;
    }) => {
      // Each render adds its callback, so the last entry belongs to the newest `playCount`.
      if (onError) mockVideoErrors.push(onError);
      return createElement(MockView, { testID, accessibilityLabel: uri });
    },
  };
});

const channel = asTidecast({ id: 'ch-news', streamUrl: 'http://live/news.m3u8?session=1' });

function props(playCount: number): MiniPlayerProps {
  return {
    selectedLivestream: channel,
    playCount,
    focused: false,
    hasTVPreferredFocus: false,
    onFocus: () => undefined,
    onBlur: () => undefined,
    onPress: () => undefined,
  };
}

describe('MiniPlayer', () => {
  it('waits after its stream fails for good, until the next start brings one', () => {
    const view = render(<MiniPlayer {...props(1)} />);
    expect(screen.getByTestId('mini-player-video')).toBeOnTheScreen();

    // Records 1 as the failed play, which equals the current count.
    act(() => mockVideoErrors.at(-1)?.());
    expect(screen.queryByTestId('mini-player-video')).toBeNull();
    expect(screen.getByTestId('mini-player-waiting')).toBeOnTheScreen();

    // The failed play is still 1, but the count is now 2, so the video is drawn again.
    view.rerender(<MiniPlayer {...props(2)} />);
    expect(screen.getByTestId('mini-player-video').props.accessibilityLabel).toBe(
      channel.streamUrl,
    );
    expect(screen.queryByTestId('mini-player-waiting')).toBeNull();
  });
});
