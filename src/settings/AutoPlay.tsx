import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { themeValues, H, W } from '../shell';
import { readAutoPlayPreferenceOrOn, saveAutoPlayPreference } from '../station';
import { FocusFillButton } from './FocusFillButton';
import { BOX_INSET, SettingsBox } from './SettingsBox';

interface OptionProps {
  label: 'On' | 'Off';
  marked: boolean;
  onSelect: () => void;
}

function Option({ label, marked, onSelect }: OptionProps) {
  const testId = `autoplay-${label.toLowerCase()}`;
  return (
    <View style={styles.option}>
      <View style={[styles.marker, { borderColor: themeValues.focusedContainerColor }]}>
        <View
          testID={`${testId}-dot`}
          style={[styles.dot, { backgroundColor: marked ? 'yellow' : 'black' }]}
        />
      </View>
      <FocusFillButton
        testID={testId}
        accessibilityRole="radio"
        accessibilityLabel={`AutoPlay ${label}`}
        accessibilityState={{ checked: marked }}
        label={label}
        textStyle={[styles.text, styles.optionText]}
        onPress={onSelect}
      />
    </View>
  );
}

/**
 * The AUTOPLAY page: whether the next video of a section starts by itself. Every choice is
 * stored at once; the value read when the page is created is written back once, which keeps
 * a day-long entry of the Android TVs' store fresh.
 */
export function AutoPlay() {
  // Unset until the stored preference has been read; "Off" is marked meanwhile.
  const [shown, setShown] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    if (shown === undefined) {
      readAutoPlayPreferenceOrOn().then(
        // A choice made while the store was still answering is the viewer's and stays.
        (stored) => setShown((current) => current ?? stored),
        () => {
          // The store failed for another reason than a missing entry: nothing is known, so
          // nothing is written until the viewer chooses.
        },
      );
    } else {
      void saveAutoPlayPreference(shown);
    }
  }, [shown]);

  return (
    <SettingsBox
      testID="autoplay-page"
      width={W * 0.6}
      height={H * 0.45}
      headline="AutoPlay On/Off"
      headlineSize={H * 0.05}
    >
      <Text style={[styles.text, styles.explanation, { color: themeValues.unfocusedTextColor }]}>
        Automatically play the next video, after a video ends.
      </Text>
      <Option label="On" marked={shown === true} onSelect={() => setShown(true)} />
      <Option label="Off" marked={shown !== true} onSelect={() => setShown(false)} />
    </SettingsBox>
  );
}

const MARKER = 25;
const OPTION_PADDING = 10;
const DOT = 20;

const styles = StyleSheet.create({
  text: { fontSize: H * 0.035 },
  explanation: { marginHorizontal: BOX_INSET, marginBottom: 20 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: BOX_INSET,
    marginBottom: 10,
  },
  marker: {
    width: MARKER,
    height: MARKER,
    borderRadius: MARKER / 2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    // The option's text starts 20 units after the marker; its focus fill reaches a little left.
    marginRight: 20 - OPTION_PADDING,
  },
  optionText: { paddingHorizontal: OPTION_PADDING },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
});
