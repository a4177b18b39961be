/*
 * Draws the Apple TV consent screen and opens Home from it. Its words come from the station's
 * string table by key, its icon rows from a fixed list, and a local flag records whether the one
 * button has focus. Pressing that button runs the handler from useTrackingConsent, which receives
 * a callback that replaces this screen with Home and passes the start-up results on. The component
 * itself neither reads the tracking status nor requests data.
 */
import type { NavigationProp } from '@react-navigation/native';
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { images } from '../../assets/images';
import { strings, type StringKey } from '../../station';
import type { TvStackNavigationProp } from '../navigation/createTvStackNavigator';
import type { RootStackParamList } from '../navigation/RootStackParamList';
import { H, W } from '../windowSize';
import { useTrackingConsent } from './useTrackingConsent';

interface AppTrackingTransparencyProps {
  navigation: TvStackNavigationProp<RootStackParamList, 'AppTracking'> &
    NavigationProp<RootStackParamList>;
}

/**
 * `text` holds a key into the string table, not the words themselves. It is looked up at render
 * and doubles as the React key, so two rows must not share one.
 */
const ROWS: readonly { icon: ImageSourcePropType; text: StringKey; testID: string }[] = [
  { icon: images.megaphone_icon, text: 'specialOffers', testID: 'app-tracking-offers' },
  { icon: images.click_icon, text: 'advertisements', testID: 'app-tracking-ads' },
  { icon: images.signal_icon, text: 'anImprovedPersonalized', testID: 'app-tracking-experience' },
];

/** The logo keeps the splash picture's proportions. */
const LOGO_WIDTH = 500;
/**
 * A width of 500 at 1920 by 1080 gives 281.25, rounded to 281.
 */
const LOGO_HEIGHT = Math.round((LOGO_WIDTH * 1080) / 1920);

/**
 * Apple TV's tracking-consent screen: what tracking is for, and one button that calls up the
 * system's permission prompt and then finishes start-up on the way to Home.
 */
export function AppTrackingTransparency({ navigation }: AppTrackingTransparencyProps) {
  // Looked up on each render, not when the module loads, so the texts are those strings() gives at
  // that moment.
  const texts = strings();
  // Set by the button's onFocus and onBlur. It starts false although the button asks for the first
  // focus, so the highlight waits for the focus event.
  const [isFocused, setFocused] = useState(false);
  // `replace` puts Home in this screen's place instead of on top of it, so the consent screen does
  // not stay behind it in the stack.
  const onNext = useTrackingConsent((params) => navigation.replace('HomeScreen', params));

  return (
    <View style={styles.screen} testID="app-tracking">
      <View style={styles.column}>
        <Image
          source={images.splash_screen}
          style={styles.logo}
          resizeMode="contain"
          accessible={false}
          aria-hidden
        />
        <Text style={styles.heading} accessibilityRole="header">
          {texts.allowTrackingOnNext}
        </Text>
        {ROWS.map((row) => (
          <View key={row.text} style={styles.row} testID={row.testID}>
            <Image
              source={row.icon}
              style={styles.icon}
              resizeMode="contain"
              accessible={false}
              aria-hidden
            />
            <Text style={styles.rowText}>{texts[row.text]}</Text>
          </View>
        ))}
        <Text style={styles.closing}>{texts.youCanChange}</Text>
        <Pressable
          testID="app-tracking-next"
          accessibilityRole="button"
          accessibilityLabel={texts.next}
          hasTVPreferredFocus
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onPress={onNext}
          style={[styles.button, isFocused && styles.focusedButton]}
        >
          <Text style={styles.buttonText}>{texts.next}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const white = '#FFFFFF';

/**
 * focusedButton follows button in the style array, so its border colour wins. The border width is
 * 3 in both states, which keeps the layout still when focus changes.
 */
const styles = StyleSheet.create({
  screen: {
    width: W,
    height: H,
    backgroundColor: '#424242',
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: {
    borderRadius: 14,
    minHeight: 600,
    maxHeight: 900,
    minWidth: 800,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 30,
  },
  logo: { width: LOGO_WIDTH, height: LOGO_HEIGHT, maxWidth: 500 },
  heading: {
    fontSize: 45,
    fontWeight: 'bold',
    color: white,
    maxWidth: 600,
    textAlign: 'center',
    marginBottom: 10,
  },
  row: { flexDirection: 'row', alignSelf: 'flex-start', marginLeft: 80 },
  icon: { width: 50, height: 50, maxWidth: 50, maxHeight: 50, marginTop: 15 },
  rowText: {
    marginLeft: 20,
    marginTop: 15,
    fontSize: 32,
    fontWeight: 'bold',
    color: white,
    maxWidth: 500,
  },
  closing: { fontSize: 32, fontWeight: 'bold', color: white, marginTop: 30, textAlign: 'center' },
  button: {
    marginTop: 50,
    width: 500,
    paddingVertical: 16,
    borderRadius: 10,
    borderWidth: 3,
    borderColor: 'rgba(255, 255, 255, 0.35)',
    alignItems: 'center',
  },
  focusedButton: { borderColor: white, backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  buttonText: { fontSize: 32, fontWeight: 'bold', color: white, textAlign: 'center' },
});
