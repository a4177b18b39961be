import type { RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  type OverhangStackParamList,
  returnToOverhangHome,
  type TvStackNavigationProp,
} from '../shell';
import { BackHandler } from '../platform/tv';
import type { SetupFeed } from '../station';
import { SettingsLayout } from './SettingsLayout';
import { useLatest } from '../hooks';

export interface SettingsProps {
  navigation: TvStackNavigationProp<OverhangStackParamList, 'Settings'>;
  route: RouteProp<OverhangStackParamList, 'Settings'>;
  setupData: SetupFeed;
}

/**
 * The "Settings" route of the overhang: the settings tabs over the theme's background. Back,
 * on any page, and "YES" on the EXIT page return to Home and bring the sections back.
 */
export function Settings({ navigation, route, setupData }: SettingsProps) {
  // The bar hands fresh operations each time it opens Settings; Back uses the latest ones.
  const latest = useLatest({ navigation, params: route.params });

  const onLeaveSettings = useCallback(() => {
    returnToOverhangHome(latest.current.navigation, latest.current.params);
  }, [latest]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onLeaveSettings();
      return true;
    });
    return () => subscription.remove();
  }, [onLeaveSettings]);

  return (
    <View style={styles.screen} testID="settings-screen">
      <SettingsLayout setupData={setupData} onLeaveSettings={onLeaveSettings} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
