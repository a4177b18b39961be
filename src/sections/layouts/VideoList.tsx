import React from 'react';
import type { LayoutProps } from './LayoutProps';
import { LayoutScroll } from './LayoutScroll';

/** "list": one row per record, one under another. */
export function VideoList({ videoData, renderTile }: LayoutProps) {
  return (
    <LayoutScroll testID="section-layout-list">
      {videoData.map((entry, index) => renderTile(entry, index))}
    </LayoutScroll>
  );
}
