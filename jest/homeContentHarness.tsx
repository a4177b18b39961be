/*
 * Mounts the real `HomeContent` in a navigation container, so that a test can drive it through
 * props and see where it navigates. Callbacks and the scroll ref are fixed when the harness is
 * built, while the scroll position and the station's data are props that a rerender can change.
 * Each navigation change comes back as state: the container reports its routes, and the name of
 * the top one returns to the content as `routeName`.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import React, { useState } from 'react';
import { Pressable, View, type ScrollView } from 'react-native';
import { HomeContent } from '../src/home/content/HomeContent';
import type { VideoPlayerParams } from '../src/player';
import type { FeaturedTileData } from '../src/shell';
import { createTvStackNavigator } from '../src/shell/navigation/createTvStackNavigator';
import type { OverhangStackParamList } from '../src/shell/navigation/OverhangStackParamList';
import type { SetupFeed } from '../src/station/feed/SetupFeed';
import type { TidecastData } from '../src/station/tidecast/TidecastData';

export interface HomeContentHarnessProps {
  scrollPositionY: number;
  tidecastData: TidecastData;
  setupData: SetupFeed;
}

interface HarnessOptions {
  /** The Home column, whose scrolling the content asks for. */
  scrollViewRef: { current: ScrollView };
  /** Hears the parameters of each player screen the content opens. */
  onPlayerParams: (params: VideoPlayerParams) => void;
  updateFeaturedTileData?: (tile: FeaturedTileData) => void;
}

/**
 * The last route is the top of the stack, so Home with Search above it gives "Search". A state
 * that is undefined or has no routes gives an empty name.
 */
function topRouteName(state: NavigationState | undefined): string {
  return state?.routes[state.routes.length - 1]?.name ?? '';
}

/**
 * Home's content in the overhang stack as the overhang frame runs it (it reports its top route
 * to the content), with Search and a player screen whose press goes back to Home.
 */
export function homeContentHarness(options: HarnessOptions) {
  // Created once per harness and outside the component: a stack made during a render would be a
  // new component type each time, and React would remount its screens and lose their state.
  const Stack = createTvStackNavigator<OverhangStackParamList>();
  const navigationRef = createNavigationContainerRef<OverhangStackParamList>();

  function Harness({ scrollPositionY, tidecastData, setupData }: HomeContentHarnessProps) {
    // Stays empty until the container is ready. `onReady` has to supply the first name, because
    // `onStateChange` reports later changes and not the initial state.
    const [routeName, setRouteName] = useState('');
    return (
      <NavigationContainer
        ref={navigationRef}
        onReady={() => setRouteName(topRouteName(navigationRef.getRootState()))}
        onStateChange={(state) => setRouteName(topRouteName(state))}
      >
        <Stack.Navigator initialRouteName="Home">
          <Stack.Screen name="Home">
            {() => (
              <HomeContent
                routeName={routeName}
                scrollViewRef={options.scrollViewRef}
                scrollPositionY={scrollPositionY}
                setupData={setupData}
                tidecastData={tidecastData}
                updateFeaturedTileData={options.updateFeaturedTileData ?? (() => undefined)}
                settingsOrSearchVisible={false}
                updateSettingsOrSearchVisibility={() => undefined}
                resetScreenHeight={() => undefined}
              />
            )}
          </Stack.Screen>
          <Stack.Screen name="Search">{() => <View testID="search-screen" />}</Stack.Screen>
          <Stack.Screen name="VideoPlayer">
            {({ route, navigation }) => {
              // Runs during render, so a rerender of the player screen reports the same parameters
              // again; the number of calls is not the number of openings.
              options.onPlayerParams(route.params);
              // The way back of the player screen to "Home".
              return (
                <Pressable
                  testID="video-player"
                  onPress={() =>
                    navigation.navigate('Home', { livestreamPlayer: true }, { pop: true })
                  }
                />
              );
            }}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    );
  }

  return { Harness, navigationRef };
}
