/*
 * Wires the app's top-level routes into one typed stack inside the navigation container. The stack
 * opens on Splash, and the other two routes draw the splash look until their own code has loaded.
 */
import React from 'react';
import { AppTrackingScreen } from './appTrackingScreen';
import { HomeScreen } from './homeScreen';
import { createTvStackNavigator } from './navigation/createTvStackNavigator';
import type { RootStackParamList } from './navigation/RootStackParamList';
import { TvNavigationContainer } from './navigation/TvNavigationContainer';
import { Splash } from './startup/Splash';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and remount its screens.
 */
const RootStack = createTvStackNavigator<RootStackParamList>();

/** The root stack: each route replaces the one before, so Back never returns to start-up. */
export function AppNavigation() {
  return (
    <TvNavigationContainer>
      <RootStack.Navigator initialRouteName="Splash">
        <RootStack.Screen name="Splash" component={Splash} />
        <RootStack.Screen name="AppTracking" component={AppTrackingScreen} />
        <RootStack.Screen name="HomeScreen" component={HomeScreen} />
      </RootStack.Navigator>
    </TvNavigationContainer>
  );
}
