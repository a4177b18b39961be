import React, { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PlaylistEntry } from '../../../player';
import { SECTION_VIEW_SIZE } from '../sectionViewSize';
import { lineTileSize } from '../tiles/gridTileSize';
import type { LayoutProps } from './LayoutProps';
import { tilesPerLine } from './tilesPerLine';
import { linesToDraw, useFocusedLine, useWindowLine } from './tileWindow';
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
  // Within a window's height of the focus lie every line the window can show around it.
  const reach = Math.ceil(SECTION_VIEW_SIZE.height / tile.height);
  const settledLine = useWindowLine(focusedLine);

  // Each line is an element of its own that draws its tiles: a press that moves the drawn lines
  // redraws none of the lines that stay.
  const line = (number: number, sketched: boolean) => (
    <TileLine
      key={`line-${number}`}
      videoData={videoData}
      renderTile={renderTile}
      first={start + number * perLine}
      perLine={perLine}
      wrap={!list}
      number={number}
      sketched={sketched}
    />
  );
  const lines = (
    first: number,
    last: number,
    sketched: (number: number) => boolean = () => false,
  ): React.ReactNode[] => {
    const drawn: React.ReactNode[] = [];
    for (let number = first; number <= last; number += 1) {
      drawn.push(line(number, sketched(number)));
    }
    return drawn;
  };

  if (lineCount <= LINES_DRAWN_IN_FULL) return <>{lines(0, lineCount - 1)}</>;

  // The window's lines are drawn a moment after the press (see `useWindowLine`); the lines next
  // to the focus, where the remote goes next, are drawn within the press.
  const windowAnchors = [
    { line: settledLine, reach },
    ...[tileWindow.selectedIndex, tileWindow.returnIndex]
      .filter((index) => index >= 0)
      .map((index) => ({ line: lineOf(index), reach })),
  ];
  const anchors = [{ line: focusedLine, reach: 1 }, ...windowAnchors];
  // A line the focus's reach draws ahead of the window is drawn as its tiles' frames, of their
  // size and place, until the window has caught up: while keys come faster than the window is
  // drawn (a held key on a slow processor), a line of pictures and texts within every press
  // made the presses queue up behind the key, and a press's own render is never put off.
  const inWindow = linesToDraw(lineCount, windowAnchors);
  const sketched = (number: number) =>
    !inWindow.some((range) => range.first <= number && number <= range.last);
  // Every drawn line and gap is a sibling under one parent with a key of its own, so a tile
  // keeps its element (and the focus) while the drawn lines move around it.
  const drawn: React.ReactNode[] = [];
  let next = 0;
  for (const range of linesToDraw(lineCount, anchors)) {
    if (range.first > next) {
      drawn.push(<Gap key={`gap-${next}`} lines={range.first - next} height={tile.height} />);
    }
    drawn.push(...lines(range.first, range.last, sketched));
    next = range.last + 1;
  }
  if (next < lineCount) {
    drawn.push(<Gap key={`gap-${next}`} lines={lineCount - next} height={tile.height} />);
  }
  return <>{drawn}</>;
}

interface TileLineProps {
  videoData: LayoutProps['videoData'];
  renderTile: LayoutProps['renderTile'];
  /** The index of the line's first tile. */
  first: number;
  perLine: number;
  /** Whether the line is a row of its own (the grids) or its tiles stand in the list itself. */
  wrap: boolean;
  number: number;
  sketched: boolean;
}

/** One line of tiles, drawn again only when the list or the way tiles are drawn changes. */
const TileLine = memo(function TileLine({
  videoData,
  renderTile,
  first,
  perLine,
  wrap,
  number,
  sketched,
}: TileLineProps) {
  const tiles: React.ReactNode[] = [];
  const end = Math.min(videoData.length, first + perLine);
  for (let index = first; index < end; index += 1) {
    tiles.push(renderTile(videoData[index] as PlaylistEntry, index, sketched));
  }
  return <>{wrap ? wrappedLines(tiles, perLine, number) : tiles}</>;
});

/** The place of lines that are not drawn. */
function Gap({ lines, height }: { lines: number; height: number }) {
  return <View style={[styles.gap, { height: lines * height }]} />;
}

const styles = StyleSheet.create({ gap: { width: '100%' } });
