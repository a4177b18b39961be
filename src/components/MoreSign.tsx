import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { themeValues } from '../shell';

export type MoreSignSide = 'up' | 'down' | 'left' | 'right';

const ROTATION: Record<MoreSignSide, string> = {
  down: '45deg',
  left: '135deg',
  up: '225deg',
  right: '315deg',
};

/** The chevron's arm length and stroke, in layout units. */
const ARM = 18;
const STROKE = 3;

/**
 * A chevron at the edge of a list that holds more than it shows, pointing to the side where
 * more lies; nothing while that side holds nothing more. Drawn from borders, so that it looks
 * the same on every TV.
 */
export function MoreSign({
  side,
  shown,
  style,
  testID,
}: {
  side: MoreSignSide;
  shown: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  if (!shown) return null;
  return (
    <View pointerEvents="none" style={[styles.box, style]} testID={testID}>
      <View
        style={[
          styles.chevron,
          {
            borderColor: themeValues.unfocusedTextColor,
            transform: [{ rotate: ROTATION[side] }],
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    width: 2 * ARM,
    height: 2 * ARM,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.85,
  },
  chevron: {
    width: ARM,
    height: ARM,
    borderRightWidth: STROKE,
    borderBottomWidth: STROKE,
  },
});
