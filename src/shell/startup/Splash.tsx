import type { NavigationProp } from '@react-navigation/native';
import React from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { images } from '../../assets/images';
import type { TvStackNavigationProp } from '../navigation/createTvStackNavigator';
import type { RootStackParamList } from '../navigation/RootStackParamList';
import { H, W } from '../windowSize';
import { useStartupSequence } from './useStartupSequence';

interface SplashProps {
  navigation: TvStackNavigationProp<RootStackParamList, 'Splash'> &
    NavigationProp<RootStackParamList>;
}

/** The first screen: runs start-up behind the splash image and its spinner. */
export function Splash({ navigation }: SplashProps) {
  useStartupSequence({
    toAppTracking: () => navigation.replace('AppTracking'),
    toHome: (params) => navigation.replace('HomeScreen', params),
  });
  return (
    <View style={styles.screen} testID="splash">
      <Image source={images.splash_screen} style={styles.image} resizeMode="cover" />
      <ActivityIndicator color="#ffffff" style={styles.spinner} testID="splash-spinner" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { width: W, height: H, backgroundColor: '#000' },
  image: { position: 'absolute', left: 0, top: 0, width: W, height: H },
  spinner: { position: 'absolute', left: 0, right: 0, top: H - H * 0.2 },
});
