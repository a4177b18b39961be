/*
 * Puts records 0 and 1 in a row of their own and has `TileLines` go on from record 2, so the end
 * of the slice and `start` must stay equal.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutProps } from './LayoutProps';
import { LayoutScroll } from './LayoutScroll';
import { TileLines } from './TileLines';

/** "2_4": two large tiles side by side, then rows of the rest. */
export function VideoGrid2_4(props: LayoutProps) {
  // The whole list goes on to `TileLines` too.
  const { videoData, renderTile } = props;
  return (
    <LayoutScroll testID="section-layout-2_4">
      <View style={styles.firstRow}>
        {videoData.slice(0, 2).map((entry, index) => renderTile(entry, index))}
      </View>
      <TileLines {...props} start={2} />
    </LayoutScroll>
  );
}

const styles = StyleSheet.create({
  firstRow: { flexDirection: 'row', alignItems: 'flex-start' },
});
