import React, { useCallback, useDeferredValue } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PlaylistEntry } from '../../../player';
import { SECTION_VIEW_SIZE } from '../sectionViewSize';
import { lineTileSize } from '../tiles/gridTileSize';
import type { LayoutProps } from './LayoutProps';
import { tilesPerLine } from './tilesPerLine';
import { linesToDraw, useFocusedLine } from './tileWindow';
import { wrappedLines } from './WrappingRow';

/**
 * Up to this many lines every tile is drawn. A longer section draws only the lines near the
 * window and holds the place of the others with empty space of their height, so that a press,
 * a scroll and the memory cost what a short section's do, however long the section is.
 */
export const LINES_DRAWN_IN_FULL = 12;

interface TileLinesProps extends LayoutProps {
  /** Where these tiles start in the section's list (after a layout's own first row). */
  start: number;
}

/**
 * The lines of a layout after its first row: tiles wrapping from left to right, or for the
 * "list" layout one row a line. What is drawn follows the focused tile, the playing video and
 * the tile the focus is to return to.
 */
export function TileLines({ videoData, renderTile, tileWindow, start, gridType }: TileLinesProps) {
  const list = gridType === 'list';
  const tile = lineTileSize(gridType);
  const perLine = list ? 1 : tilesPerLine(gridType);
  const count = Math.max(0, videoData.length - start);
  const lineCount = Math.ceil(count / perLine);
  const lineOf = useCallback(
    (index: number) => Math.max(0, Math.floor((index - start) / perLine)),
    [start, perLine],
  );
  const focusedLine = useFocusedLine(tileWindow.focused, lineOf);
  const settledLine = useDeferredValue(focusedLine);

  // Lines `first` to `last` (both included); the list layout's rows stand in the scroll view
  // itself, one under another.
  const lines = (first: number, last: number): React.ReactNode[] => {
    const tiles: React.ReactNode[] = [];
    const end = Math.min(videoData.length, start + (last + 1) * perLine);
    for (let index = start + first * perLine; index < end; index += 1) {
      tiles.push(renderTile(videoData[index] as PlaylistEntry, index));
    }
    return list ? tiles : wrappedLines(tiles, perLine, first);
  };

  if (lineCount <= LINES_DRAWN_IN_FULL) return <>{lines(0, lineCount - 1)}</>;

  // Within a window's height of the focus lie every line the window can show around it. Those
  // are drawn a moment after the press, in a render React may put off while keys keep coming;
  // the lines next to the focus, where the remote goes next, are drawn within the press.
  const reach = Math.ceil(SECTION_VIEW_SIZE.height / tile.height);
  const anchors = [
    { line: focusedLine, reach: 1 },
    { line: settledLine, reach },
    ...[tileWindow.selectedIndex, tileWindow.returnIndex]
      .filter((index) => index >= 0)
      .map((index) => ({ line: lineOf(index), reach })),
  ];
  // Every drawn line and gap is a sibling under one parent with a key of its own, so a tile
  // keeps its element (and the focus) while the drawn lines move around it.
  const drawn: React.ReactNode[] = [];
  let next = 0;
  for (const range of linesToDraw(lineCount, anchors)) {
    if (range.first > next) {
      drawn.push(<Gap key={`gap-${next}`} lines={range.first - next} height={tile.height} />);
    }
    drawn.push(...lines(range.first, range.last));
    next = range.last + 1;
  }
  if (next < lineCount) {
    drawn.push(<Gap key={`gap-${next}`} lines={lineCount - next} height={tile.height} />);
  }
  return <>{drawn}</>;
}

/** The place of lines that are not drawn. */
function Gap({ lines, height }: { lines: number; height: number }) {
  return <View style={[styles.gap, { height: lines * height }]} />;
}

const styles = StyleSheet.create({ gap: { width: '100%' } });
