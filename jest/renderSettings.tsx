/*
 * Renders the real `Settings` with its navigation already in place, so that a test need not press
 * its way there. The requested screens become the container's initial state, and the mocks they
 * receive as route parameters are returned with the navigation ref and the view. Each call makes
 * its own mocks and ref, while the stack is shared.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  NavigationIndependentTree,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Settings } from '../src/settings/Settings';
import { createTvStackNavigator } from '../src/shell/navigation/createTvStackNavigator';
import type {
  OverhangScreenParams,
  OverhangStackParamList,
} from '../src/shell/navigation/OverhangStackParamList';
import type { SetupFeed } from '../src/station/feed/SetupFeed';

const Stack = createTvStackNavigator<OverhangStackParamList>();

/**
 * Settings drawn from `setupData` in an overhang stack of "Home" and the given screens, the
 * last one on top, opened as the bar's Settings icon opens it.
 */
export function renderSettings(
  setupData: SetupFeed,
  above: ('Search' | 'Settings')[] = ['Settings'],
) {
  const params: OverhangScreenParams = {
    updateSettingsOrSearchVisibility: jest.fn(),
    resetScreenHeight: jest.fn(),
    navFocus: [
      { name: 'Settings', index: 0, focused: true },
      { name: 'Search', index: 1, focused: false },
    ],
  };
  // Every screen above Home gets the same `params` object, so its mocks also record calls from a
  // Search screen underneath.
  const routes = [{ name: 'Home' as const }, ...above.map((name) => ({ name, params }))];
  // The index points at the last route: Home, Search and Settings give 2, and an empty `above`
  // gives 0, Home alone.
  const initialState = { index: routes.length - 1, routes };
  const navigation = createNavigationContainerRef<OverhangStackParamList>();
  const view = render(
    <NavigationIndependentTree>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator initialRouteName="Home">
          <Stack.Screen name="Home">{() => <Text testID="home">Home</Text>}</Stack.Screen>
          <Stack.Screen name="Search">{() => <Text testID="search">Search</Text>}</Stack.Screen>
          <Stack.Screen name="Settings">
            {(props) => <Settings {...props} setupData={setupData} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>,
  );
  return { params, navigation, view };
}
