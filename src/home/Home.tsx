import type { RouteProp } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '../shell/navigation/RootStackParamList';

interface HomeProps {
  route: RouteProp<RootStackParamList, 'HomeScreen'>;
}

/** The Home frame. */
export function Home({ route }: HomeProps) {
  const { setupData, tidecastData } = route.params;
  if (setupData === '' || tidecastData === '') return null;
  return (
    <View style={styles.screen} testID="home">
      <Text style={styles.text}>Home</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  text: { color: 'white' },
});
