import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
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
  return (
    <SettingsBox
      testID="privacy-preferences-page"
      width={BOX_WIDTH}
      height={BOX_HEIGHT}
      headline="Privacy Preferences"
      headlineSize={H * 0.04}
    >
      <PreferencesButton />
    </SettingsBox>
  );
}

/**
 * The button keeps its own colours (black on white, white on black in the light theme) when
 * focused, and a ring in the focus colour marks the focus: a focused button that faded read as
 * disabled.
 */
function PreferencesButton() {
  const [focused, setFocused] = useState(false);
  const light = isLightTheme();
  return (
    <View
      testID="privacy-preferences-ring"
      style={[
        styles.ring,
        { borderColor: focused ? themeValues.focusedContainerColor : 'transparent' },
      ]}
    >
      <Pressable
        testID="privacy-preferences-button"
        accessibilityRole="button"
        accessibilityLabel="Your Privacy Preferences"
        style={[styles.button, light ? styles.lightButton : styles.otherButton]}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onPress={showPreferenceCenter}
      >
        <Text style={[styles.buttonText, light ? styles.lightText : styles.otherText]}>
          Your Privacy Preferences
        </Text>
      </Pressable>
    </View>
  );
}

const RING = 3;
const RING_GAP = 4;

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
  ring: {
    alignSelf: 'flex-start',
    marginLeft: BOX_INSET - RING - RING_GAP,
    padding: RING_GAP,
    borderWidth: RING,
    borderRadius: 5 + RING + RING_GAP,
  },
  button: { width: W / 5, padding: 20, borderRadius: 5 },
  lightButton: { backgroundColor: 'black' },
  otherButton: { backgroundColor: 'white' },
  buttonText: { fontSize: H * 0.022, fontWeight: '500', textAlign: 'left' },
  lightText: { color: 'white' },
  otherText: { color: 'black' },
});
