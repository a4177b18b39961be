/*
 * Draws an empty view that fills its space and handles the hardware Back press while mounted. Each
 * render leaves the current navigation and route parameters in a ref, and the single Back listener
 * reads them there when it fires.
 */
import type { RouteProp } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { OverhangStackParamList } from '../home/overhang/OverhangStackParamList';
import { returnToOverhangHome } from '../home/overhang/returnToOverhangHome';
import { BackHandler } from '../platform/tv';
import type { TvStackNavigationProp } from '../shell/navigation/createTvStackNavigator';
import type { SetupFeed } from '../station/feed/SetupFeed';

export interface SearchScreenProps {
  navigation: TvStackNavigationProp<OverhangStackParamList, 'Search'>;
  route: RouteProp<OverhangStackParamList, 'Search'>;
  setupData: SetupFeed;
}

/** The "Search" route of the overhang; for now an empty screen that Back closes. */
export function SearchScreen({ navigation, route }: SearchScreenProps) {
  const latest = useRef({ navigation, params: route.params });
  useEffect(() => {
    latest.current = { navigation, params: route.params };
  });
  // Subscribes once per mount; values captured directly here would stay those of the first render,
  // hence the ref.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      returnToOverhangHome(latest.current.navigation, latest.current.params);
      // True reports the press as handled, so it is not passed on.
      return true;
    });
    return () => subscription.remove();
  }, []);
  return <View style={styles.screen} testID="search-screen" />;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
