import React from 'react';
import { View } from 'react-native';

/** The Apple TV tracking-consent screen; start-up sends viewers here while undecided. */
export function AppTrackingTransparency() {
  return <View testID="app-tracking" />;
}
