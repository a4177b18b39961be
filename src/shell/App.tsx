import React from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';
import { AppNavigation } from './AppNavigation';

/**
 * Without initial metrics the provider draws nothing until its native view reports the insets,
 * which a TV may never do. A TV screen has no insets: when the native module has no metrics to
 * hand over, the whole window is the safe area.
 */
const metrics: Metrics = initialWindowMetrics ?? {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, ...Dimensions.get('window') },
};

export function App() {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppNavigation />
    </SafeAreaProvider>
  );
}
