import React from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { images } from '../../assets/images';
import { H, W } from '../windowSize';

/** The splash image with its spinner, also shown while Home's code is still on its way. */
export function SplashLook() {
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
