/*
 * Draws one record as a pressable row whose colours depend on `focused` alone. The row keeps no
 * state: its caller holds the focus and passes the handlers, which are spread onto the `Pressable`
 * as they come.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { RemoteImage, TRANSPARENT } from '../../../components';
import { themeValues, H, W } from '../../../shell';
import { PICTURE_MARGIN, TILE_BORDER } from './gridTileSize';
import { tileAccessibility, type TileTexts } from './TileTexts';
import type { TileViewHandlers } from './TileViewHandlers';

export interface RowTileProps extends TileViewHandlers {
  testID: string;
  texts: TileTexts;
  focused: boolean;
}

/** A row of the "list" layout: the picture, and beside it the headline, second line and date. */
export function RowTile({ testID, texts, focused, ...handlers }: RowTileProps) {
  // Border and background share one colour, so a focused row reads as a solid block. At rest the
  // border is transparent but keeps its width, so taking the focus does not shift the contents.
  const fill = focused ? themeValues.focusedContainerColor : TRANSPARENT;
  // The theme is read at each drawing, so a row drawn after a theme change gets the new colours.
  const color = focused ? themeValues.focusedSecondaryTextColor : themeValues.unfocusedTextColor;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      {...tileAccessibility(texts)}
      {...handlers}
      style={[styles.row, { borderColor: fill, backgroundColor: fill }]}
    >
      <RemoteImage
        uri={texts.imageUrl}
        style={styles.picture}
        resizeMode="cover"
        testID={`${testID}-image`}
      />
      <View style={styles.texts}>
        <Text numberOfLines={2} style={[styles.headline, { color }]} testID={`${testID}-headline`}>
          {texts.title}
        </Text>
        <Text numberOfLines={2} style={[styles.subtitle, { color }]} testID={`${testID}-subtitle`}>
          {texts.subtitle}
        </Text>
        <Text numberOfLines={1} style={[styles.date, { color }]} testID={`${testID}-date`}>
          {texts.date}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The picture has a fixed size and the texts take the width left over, where a long headline wraps
 * and is cut after two lines.
 */
const styles = StyleSheet.create({
  row: {
    width: '92%',
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: TILE_BORDER,
    borderRadius: 6,
  },
  picture: { width: W * 0.22, height: H * 0.25, margin: PICTURE_MARGIN },
  texts: { flex: 1, marginLeft: 10, marginTop: 15, alignItems: 'flex-start' },
  headline: { fontSize: H * 0.032, fontWeight: '500' },
  subtitle: { fontSize: H * 0.025 },
  date: { fontSize: H * 0.022 },
});
