import React from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { RemoteImage } from '../../components';
import { H, W } from '../../shell';
import type { LiveTileColours } from './liveTileColours';

/** A title line's text when the record has no title. */
export const NOT_DETERMINED = 'Not Determined';

/** The four lines of a live stream tile: two labels, each above its programme title. */
export interface LiveTileLines {
  onNowLabel: string;
  onNowTitle: string;
  onNextLabel: string;
  onNextTitle: string;
}

export interface LiveStreamTileProps {
  testID: string;
  /** What a screen reader says for the tile: the stream and what is on now. */
  accessibilityLabel: string;
  imageUrl: string | undefined;
  lines: LiveTileLines;
  colours: LiveTileColours;
  /** Extra weight of the title lines (live channels in the light theme). */
  titleWeight?: TextStyle['fontWeight'];
  onFocus: () => void;
  onBlur: () => void;
  onPress: () => void;
}

/** The row both kinds of live stream tile draw: a picture and four single-line texts. */
export function LiveStreamTile({
  testID,
  accessibilityLabel,
  imageUrl,
  lines,
  colours,
  titleWeight,
  onFocus,
  onBlur,
  onPress,
}: LiveStreamTileProps) {
  const colour = { color: colours.color };
  const title = [styles.title, colour, titleWeight ? { fontWeight: titleWeight } : null];
  const label = [styles.label, colour];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onFocus={onFocus}
      onBlur={onBlur}
      onPress={onPress}
      style={[styles.row, { backgroundColor: colours.backgroundColor }]}
    >
      <RemoteImage uri={imageUrl} style={styles.image} testID={`${testID}-image`} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={label}>
          {lines.onNowLabel}
        </Text>
        <Text numberOfLines={1} style={title}>
          {lines.onNowTitle}
        </Text>
        <Text numberOfLines={1} style={label}>
          {lines.onNextLabel}
        </Text>
        <Text numberOfLines={1} style={title}>
          {lines.onNextTitle}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    borderRadius: 5,
    height: H * 0.13,
    width: W * 0.35,
    marginBottom: H * 0.015,
  },
  image: { width: W * 0.11, height: H * 0.11, marginHorizontal: W * 0.007 },
  // The rest of the row, so that a long label stops at the row's edge.
  texts: { flex: 1, marginRight: W * 0.007 },
  label: {
    fontWeight: '700',
    fontSize: H * 0.022,
    lineHeight: H * 0.025,
    marginTop: -H * 0.005,
  },
  title: { fontSize: H * 0.022, lineHeight: H * 0.025, width: W * 0.2 },
});
