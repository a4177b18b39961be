import React from 'react';
import type { LayoutProps } from './LayoutProps';
import { LayoutScroll } from './LayoutScroll';
import { TileLines } from './TileLines';

/** "3_3": every tile in one wrapping row, three a line. */
export function VideoGrid3_3(props: LayoutProps) {
  return (
    <LayoutScroll testID="section-layout-3_3">
      <TileLines {...props} start={0} />
    </LayoutScroll>
  );
}
