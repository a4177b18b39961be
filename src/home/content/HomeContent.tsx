import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { themeValues } from '../../shell/theme/themeValues';
import { H, W } from '../../shell/windowSize';
import type { OverhangFrameProps } from '../HomeFrameProps';

export interface HomeContentProps extends OverhangFrameProps {
  /** The top route of the overhang stack; the empty text until the stack reports it. */
  routeName: string;
  /** Returns the overhang frame to its normal height. */
  resetScreenHeight: () => void;
}

/** The Home route of the overhang: for now one focusable stand-in for the mini player. */
export function HomeContent(_props: HomeContentProps) {
  const [isFocused, setFocused] = useState(false);
  return (
    <View style={styles.content} testID="home-content">
      <Pressable
        testID="home-content-placeholder"
        accessibilityRole="button"
        accessibilityLabel="Live"
        hasTVPreferredFocus
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.placeholder,
          isFocused && { backgroundColor: themeValues.focusedContainerColor },
        ]}
      >
        <Text
          style={[
            styles.label,
            {
              color: isFocused
                ? themeValues.focusedSecondaryTextColor
                : themeValues.unfocusedTextColor,
            },
          ]}
        >
          Live
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingTop: H * 0.08, paddingLeft: W * 0.05 },
  placeholder: {
    width: W * 0.45,
    height: H * 0.4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  label: { fontSize: H * 0.04 },
});
