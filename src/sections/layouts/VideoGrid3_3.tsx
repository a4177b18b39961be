/*
 * Hands all records to one wrapping row inside a scroll area; with no separate first block, the
 * map index already is the record's place in the list.
 */
import React from 'react';
import type { LayoutProps } from './LayoutProps';
import { LayoutScroll } from './LayoutScroll';
import { tilesPerLine } from './tilesPerLine';
import { WrappingRow } from './WrappingRow';

/** "3_3": every tile in one wrapping row, three a line. */
export function VideoGrid3_3({ videoData, renderTile }: LayoutProps) {
  return (
    <LayoutScroll testID="section-layout-3_3">
      <WrappingRow perLine={tilesPerLine('3_3')}>
        {videoData.map((entry, index) => renderTile(entry, index))}
      </WrappingRow>
    </LayoutScroll>
  );
}
