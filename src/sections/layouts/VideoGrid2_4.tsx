/*
 * Puts the first two records side by side and the rest in wrapping lines below, in one scroll
 * area. The second slice counts from 0 again, so 2 is added back: the third record is drawn with
 * index 2, not 0.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutProps } from './LayoutProps';
import { LayoutScroll } from './LayoutScroll';
import { tilesPerLine } from './tilesPerLine';
import { WrappingRow } from './WrappingRow';

/** "2_4": two large tiles side by side, then rows of the rest. */
export function VideoGrid2_4({ videoData, renderTile }: LayoutProps) {
  return (
    <LayoutScroll testID="section-layout-2_4">
      <View style={styles.firstRow}>
        {videoData.slice(0, 2).map((entry, index) => renderTile(entry, index))}
      </View>
      <WrappingRow perLine={tilesPerLine('2_4')}>
        {videoData.slice(2).map((entry, at) => renderTile(entry, at + 2))}
      </WrappingRow>
    </LayoutScroll>
  );
}

const styles = StyleSheet.create({
  firstRow: { flexDirection: 'row', alignItems: 'flex-start' },
});
