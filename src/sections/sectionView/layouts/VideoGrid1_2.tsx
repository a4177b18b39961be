/*
 * Places the first three records by hand and leaves the remaining ones to `TileLines`, whose
 * `start` of 3 must match that count, or a record would be drawn twice or left out.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutProps } from './LayoutProps';
import { LayoutScroll } from './LayoutScroll';
import { TileLines } from './TileLines';

/** "1_2": a large first tile with the next two stacked beside it, then rows of the rest. */
export function VideoGrid1_2(props: LayoutProps) {
  const { videoData, renderTile } = props;
  // A section with fewer than three videos leaves the missing names undefined.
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
      <TileLines {...props} start={3} />
    </LayoutScroll>
  );
}

const styles = StyleSheet.create({
  firstRow: { flexDirection: 'row', alignItems: 'flex-start' },
});
