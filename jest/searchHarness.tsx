import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { Pressable } from 'react-native';
import type { VideoPlayerParams } from '../src/player';
import { returnToCaller } from '../src/player/returnToCaller';
import { Search } from '../src/search/Search';
import { createTvStackNavigator } from '../src/shell/navigation/createTvStackNavigator';
import type { OverhangStackParamList } from '../src/shell/navigation/OverhangStackParamList';
import type { SetupFeed } from '../src/station/feed/SetupFeed';

/**
 * Search in the overhang stack over Home and Settings, with a player screen that hears its
 * parameters and takes Back (a press) as the player screen does.
 */
export function searchHarness(onPlayerParams: (params: VideoPlayerParams) => void) {
  const Stack = createTvStackNavigator<OverhangStackParamList>();
  const navigationRef = createNavigationContainerRef<OverhangStackParamList>();

  function Harness({ setupData }: { setupData: SetupFeed }) {
    return (
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="Home">
          <Stack.Screen name="Home">{() => null}</Stack.Screen>
          <Stack.Screen name="Settings">{() => null}</Stack.Screen>
          <Stack.Screen name="Search">
            {(props) => <Search {...props} setupData={setupData} />}
          </Stack.Screen>
          <Stack.Screen name="VideoPlayer">
            {({ route, navigation }) => {
              onPlayerParams(route.params);
              // Back in the player, as the player screen takes it.
              return (
                <Pressable
                  testID="video-player"
                  onPress={() => returnToCaller(route.params, navigation)}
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
