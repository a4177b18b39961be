import React from 'react';
import type { LayoutProps } from './LayoutProps';
import { LayoutScroll } from './LayoutScroll';
import { TileLines } from './TileLines';

/** "list": one row per record, one under another. */
export function VideoList(props: LayoutProps) {
  return (
    <LayoutScroll testID="section-layout-list">
      <TileLines {...props} start={0} />
    </LayoutScroll>
  );
}
