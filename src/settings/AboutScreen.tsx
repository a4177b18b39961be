import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { themeValues, H, W } from '../shell';
import { aboutLines } from './aboutLines';
import { SettingsBox } from './SettingsBox';

/** The ABOUT page: the station, the app's version and the device, as bullet lines. */
export function AboutScreen() {
  // The year is taken at each drawing, so a page kept open over New Year shows the new one.
  const lines = aboutLines(new Date());
  const color = themeValues.unfocusedTextColor;
  return (
    <SettingsBox
      testID="about-page"
      width={W * 0.5}
      height={H * 0.45}
      headline="About"
      headlineSize={H * 0.04}
    >
      {lines.map((line, index) => (
        <View key={index} style={styles.line}>
          <Text style={[styles.bullet, { color }]}>{'\u2B24 '}</Text>
          <Text numberOfLines={2} testID={`about-line-${index}`} style={[styles.text, { color }]}>
            {line}
          </Text>
        </View>
      ))}
    </SettingsBox>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start', marginLeft: W * 0.06, marginBottom: 5 },
  bullet: { fontSize: H * 0.01, marginTop: 12, marginRight: 10 },
  // Shrinks to the box's width, so a line longer than the box (the copyright) wraps.
  text: { fontSize: H * 0.03, flexShrink: 1 },
});
