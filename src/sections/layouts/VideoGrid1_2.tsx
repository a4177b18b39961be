/*
 * Puts the first three records in a fixed block and the rest in wrapping lines, all in one scroll
 * area. The slice counts from 0 again, so 3 is added back: the fourth record is drawn with index
 * 3, its place in the full list.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutProps } from './LayoutProps';
import { LayoutScroll } from './LayoutScroll';
import { tilesPerLine } from './tilesPerLine';
import { WrappingRow } from './WrappingRow';

/** "1_2": a large first tile with the next two stacked beside it, then rows of the rest. */
export function VideoGrid1_2({ videoData, renderTile }: LayoutProps) {
  // Missing records are undefined here and draw nothing.
  const [first, second, third] = videoData;
  return (
    <LayoutScroll testID="section-layout-1_2">
      <View style={styles.firstRow}>
        {first ? renderTile(first, 0) : null}
        <View>
          {second ? renderTile(second, 1) : null}
          {third ? renderTile(third, 2) : null}
        </View>
      </View>
      <WrappingRow perLine={tilesPerLine('1_2')}>
        {videoData.slice(3).map((entry, at) => renderTile(entry, at + 3))}
      </WrappingRow>
    </LayoutScroll>
  );
}

const styles = StyleSheet.create({
  firstRow: { flexDirection: 'row', alignItems: 'flex-start' },
});
