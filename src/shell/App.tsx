import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppNavigation } from './AppNavigation';

export function App() {
  return (
    <SafeAreaProvider>
      <AppNavigation />
    </SafeAreaProvider>
  );
}
