import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getOnetrustFailedToLoad, isLightTheme, themeValues, H, W } from '../shell';
import { consentSdk } from '../platform/consent';
import { BOX_INSET, SettingsBox } from './SettingsBox';

/** Opens the consent SDK's preference centre; the SDK owns that screen and its closing. */
function showPreferenceCenter(): void {
  consentSdk.showPreferenceCenterUI();
}

const BOX_WIDTH = W * 0.5;
const BOX_HEIGHT = H * 0.3;

/**
 * The PRIVACY PREFERENCES page: one button that opens the consent preference centre. Choices
 * made there reach the stored `rdp` through the listeners Home registered when the SDK started.
 * When the SDK failed to start after the tab list was built, the page says the centre is not
 * available instead.
 */
export function PrivacyPreferences() {
  if (getOnetrustFailedToLoad()) {
    return (
      <View style={styles.page}>
        <View
          testID="privacy-preferences-page"
          style={[styles.unavailableBox, { backgroundColor: themeValues.navColor }]}
        >
          <Text style={styles.unavailable}>Preference center not available</Text>
        </View>
      </View>
    );
  }
  const light = isLightTheme();
  return (
    <SettingsBox
      testID="privacy-preferences-page"
      width={BOX_WIDTH}
      height={BOX_HEIGHT}
      headline="Privacy Preferences"
      headlineSize={H * 0.04}
    >
      <TouchableOpacity
        testID="privacy-preferences-button"
        accessibilityRole="button"
        accessibilityLabel="Your Privacy Preferences"
        style={[styles.button, light ? styles.lightButton : styles.otherButton]}
        onPress={showPreferenceCenter}
      >
        <Text style={[styles.buttonText, light ? styles.lightText : styles.otherText]}>
          Your Privacy Preferences
        </Text>
      </TouchableOpacity>
    </SettingsBox>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  unavailableBox: {
    width: BOX_WIDTH,
    height: BOX_HEIGHT,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unavailable: { fontSize: H * 0.025, fontWeight: '500', color: 'white' },
  button: { width: W / 5, padding: 20, borderRadius: 5, marginLeft: BOX_INSET },
  lightButton: { backgroundColor: 'black' },
  otherButton: { backgroundColor: 'white' },
  buttonText: { fontSize: H * 0.022, fontWeight: '500', textAlign: 'left' },
  lightText: { color: 'white' },
  otherText: { color: 'black' },
});
