/*
 * Ties the start-up sequence to the navigator: both ways out use `replace`, so the splash does not
 * stay in the stack.
 */
import type { NavigationProp } from '@react-navigation/native';
import React from 'react';
import type { TvStackNavigationProp } from '../navigation/createTvStackNavigator';
import type { RootStackParamList } from '../navigation/RootStackParamList';
import { SplashLook } from './SplashLook';
import { useStartupSequence } from './useStartupSequence';

interface SplashProps {
  navigation: TvStackNavigationProp<RootStackParamList, 'Splash'> &
    NavigationProp<RootStackParamList>;
}

/** The first screen: runs start-up behind the splash image and its spinner. */
export function Splash({ navigation }: SplashProps) {
  // New arrow functions on each render do no harm, since the hook's effect runs once and keeps the
  // first pair.
  useStartupSequence({
    toAppTracking: () => navigation.replace('AppTracking'),
    toHome: (params) => navigation.replace('HomeScreen', params),
  });
  return <SplashLook />;
}
