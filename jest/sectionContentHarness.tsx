import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import type { VideoPlayerParams } from '../src/player';
import { SectionContent } from '../src/sections/sectionView/SectionContent';
import type { SectionViewProps } from '../src/sections/sectionView/SectionViewProps';
import { createTvStackNavigator } from '../src/shell/navigation/createTvStackNavigator';

export type SectionPageStackParamList = {
  'Top Stories': { pageId: string; newFocusedIndex?: number } | undefined;
  Weather: undefined;
  VideoPlayer: VideoPlayerParams;
};

/**
 * A page stack with one page screen, "Top Stories", showing a section view, a second page to
 * leave it for, and a player screen that hears its parameters and shows the address it plays.
 */
export function sectionContentHarness(onPlayerParams: (params: VideoPlayerParams) => void) {
  const Stack = createTvStackNavigator<SectionPageStackParamList>();
  const navigation = createNavigationContainerRef<SectionPageStackParamList>();

  function PlayerScreen({ route }: { route: { params: VideoPlayerParams } }) {
    onPlayerParams(route.params);
    return <Text testID="player">{route.params.videoUrl}</Text>;
  }

  function PageStack({ props }: { props: SectionViewProps }) {
    return (
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="Top Stories">
          <Stack.Screen name="Top Stories" initialParams={{ pageId: '1' }}>
            {() => <SectionContent {...props} />}
          </Stack.Screen>
          <Stack.Screen name="Weather">
            {() => <Text testID="weather-page">Weather</Text>}
          </Stack.Screen>
          <Stack.Screen name="VideoPlayer" component={PlayerScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    );
  }

  return { PageStack, navigation };
}

/** The section's video and newscast tiles, in order. */
export const sectionTiles = () => screen.queryAllByTestId(/^(video|newscast)-item-\d+$/);
