import React from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { images } from '../../assets/images';
import { H, W } from '../windowSize';

/** The first screen: the splash image with a white spinner at 80 % of the window height. */
export function Splash() {
  return (
    <View style={styles.screen} testID="splash">
      <Image source={images.splash_screen} style={styles.image} resizeMode="cover" />
      <ActivityIndicator color="#ffffff" style={styles.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { width: W, height: H, backgroundColor: '#000' },
  image: { position: 'absolute', left: 0, top: 0, width: W, height: H },
  spinner: { position: 'absolute', left: 0, right: 0, top: H - H * 0.2 },
});
