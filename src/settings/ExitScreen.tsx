import type { RouteProp } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { H, W } from '../shell';
import { getData } from '../station';
import { FocusFillButton } from './FocusFillButton';
import { BOX_INSET, SettingsBox } from './SettingsBox';
import type { SettingsTabParamList } from './SettingsTabParamList';

export interface ExitScreenProps {
  route: RouteProp<SettingsTabParamList, 'EXIT'>;
}

/**
 * Fetches the setup feed again without waiting, for its previous-newscast limits only: the
 * screens keep the feed they were built from, and a failure changes nothing.
 */
function refreshFeed(): void {
  getData().catch(() => undefined);
}

function ExitButton({ label, onPress }: { label: 'YES' | 'NO'; onPress: () => void }) {
  return (
    <FocusFillButton
      testID={`exit-${label.toLowerCase()}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      label={label}
      style={styles.button}
      textStyle={styles.text}
      onPress={onPress}
    />
  );
}

/** The EXIT page: "YES" closes Settings, "NO" stays (and fetches the feed again). */
export function ExitScreen({ route }: ExitScreenProps) {
  const { onLeaveSettings } = route.params;

  useEffect(() => {
    refreshFeed();
  }, []);

  return (
    <SettingsBox
      testID="exit-page"
      width={W * 0.6}
      height={H * 0.35}
      headline="Would you like to exit settings?"
      headlineSize={H * 0.05}
    >
      <ExitButton label="YES" onPress={onLeaveSettings} />
      <ExitButton label="NO" onPress={refreshFeed} />
    </SettingsBox>
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: BOX_INSET, marginBottom: H * 0.02, alignSelf: 'flex-start' },
  text: { fontSize: H * 0.035, paddingHorizontal: 30 },
});
