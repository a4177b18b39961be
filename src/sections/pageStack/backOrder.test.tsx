/*
 * Checks who gets the Back key when the whole Home is drawn: the page stack or the overhang frame
 * around it. The platform double keeps a list of handlers, and the overhang's double adds one that
 * takes every key and counts its calls. The player's double closes itself by going back to its
 * page, after which the overhang is mounted anew and registers again. The one test walks that path
 * and then expects Back to change the page without reaching the overhang.
 */
import { mockTv } from '../../../jest/platformMocks';
import type { RouteProp } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Home } from '../../home/Home';
import type { RootStackParamList } from '../../shell/navigation/RootStackParamList';
import type { SetupFeed } from '../../station/feed/SetupFeed';
// Jest hoists its mock factories above the imports: the types they name carry the mock prefix.
import type * as MockPlatformMocks from '../../../jest/platformMocks';
import type * as MockReact from 'react';
import type * as MockReactNative from 'react-native';
import type * as MockNavigationLibrary from '@react-navigation/native';

// The Back key as the TVs deliver it (the newest handler first, a handled key ends it), with
// the screen-stack containers' go-back handler as React Navigation registers it on the TVs.
jest.mock('../../platform/tv', () => jest.requireActual('../../../jest/platformMocks').tvModule());
const { pressBack } = mockTv;

// The overhang frame as far as Back goes: built with Home, it registers a handler that always
// takes the key (it brings the overhang back to its Home route).
const mockOverhangBacks = jest.fn();
jest.mock('../../home/overhang/OverhangNavigation', () => {
  const { createElement, useEffect } = jest.requireActual<typeof MockReact>('react');
  const { View } = jest.requireActual<typeof MockReactNative>('react-native');
  return {
    OverhangNavigation: () => {
      // Must be the same list that `pressBack` walks, so it comes from the shared platform mocks.
      const { backHandlers } = jest.requireActual<typeof MockPlatformMocks>(
        '../../../jest/platformMocks',
      ).mockTv;
      // Registering in an effect ties the handler to the mount: hiding the overhang removes it,
      // and showing it again puts a new one at the newest end of the list.
      useEffect(() => {
        const handler = () => {
          mockOverhangBacks();
          return true;
        };
        backHandlers.push(handler);
        return () => {
          // Takes out just this handler and leaves the order of the others as it was.
          backHandlers.splice(backHandlers.indexOf(handler), 1);
        };
      }, [backHandlers]);
      return createElement(View, { testID: 'overhang' });
    },
  };
});
// Does nothing, so the test stays clear of the consent step.
jest.mock('../../home/consent/startConsent', () => ({ startConsent: () => undefined }));

interface MockNavigation {
  navigate(name: string, params?: object, options?: object): void;
}
jest.mock('../sectionView/SectionContent', () => {
  const { createElement } = jest.requireActual<typeof MockReact>('react');
  const { Pressable } = jest.requireActual<typeof MockReactNative>('react-native');
  const { useNavigation, useRoute } = jest.requireActual<typeof MockNavigationLibrary>(
    '@react-navigation/native',
  );
  return {
    SectionContent: () => {
      const route = useRoute();
      const navigation = useNavigation<MockNavigation>();
      return createElement(Pressable, {
        testID: `open-player-${route.name}`,
        onPress: () => navigation.navigate('VideoPlayer', { routeName: route.name }),
      });
    },
  };
});
jest.mock('../../player', () => {
  const { createElement } = jest.requireActual<typeof MockReact>('react');
  const { Pressable } = jest.requireActual<typeof MockReactNative>('react-native');
  return {
    VideoPlayer: ({
      route,
      navigation,
    }: {
      route: { params: { routeName: string } };
      navigation: MockNavigation;
    }) =>
      createElement(Pressable, {
        testID: 'video-player',
        // Goes back to the page screen already in the stack, so the history under it stays Top
        // Stories, Weather.
        onPress: () =>
          navigation.navigate(route.params.routeName, { newFocusedIndex: 0 }, { pop: true }),
      }),
  };
});

/**
 * Two pages are the least that give Back a page to return to.
 */
const SETUP: SetupFeed = {
  pages: [
    { id: '1', title: 'Top Stories', sections: [{ id: 11, title: 'Top', settings: {} }] },
    { id: '2', title: 'Weather', sections: [{ id: 21, title: 'Forecast', settings: {} }] },
  ],
};

const press = (testId: string) => fireEvent.press(screen.getByTestId(testId));
const shownPage = () =>
  screen.getAllByTestId(/^page-content-/).map((page) => page.props.testID as string);

describe('Back in the section area', () => {
  it('still walks the page history after the page stack’s player closed and the frame was rebuilt', () => {
    const route = {
      key: 'HomeScreen-1',
      name: 'HomeScreen',
      params: { setupData: SETUP, tidecastData: { liveChannels: [] } },
    } as RouteProp<RootStackParamList, 'HomeScreen'>;
    render(<Home route={route} />);
    press('page-button-1');
    press('open-player-Weather');
    // The overhang is gone while the player shows, and its handler with it.
    expect(screen.queryByTestId('overhang')).toBeNull();
    press('video-player');
    // It has been built again, and its handler was added after the player closed. This is the
    // order in which the key could go to the overhang first.
    expect(screen.getByTestId('overhang')).toBeOnTheScreen();

    // True isn't proof enough, since the overhang's handler returns true as well. The page shown
    // and the untouched mock tell which of them took the key.
    expect(pressBack()).toBe(true);
    expect(shownPage()).toEqual(['page-content-0']);
    expect(mockOverhangBacks).not.toHaveBeenCalled();
  });
});
