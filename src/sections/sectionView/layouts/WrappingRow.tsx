import React, { Children, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { FocusArea } from '../../../components';

/** A line's right end is closed: right from its last tile stays, as on Home's rows. */
const LINE_CLOSED_AT = ['right'] as const;

/**
 * The lines of `tiles`, `perLine` a line, the first numbered `firstLine`. A line keeps its
 * number as its key, so that while a long section draws other lines around it, a drawn line
 * and its tiles (and the focus in them) keep their elements.
 */
export function wrappedLines(tiles: ReactNode, perLine: number, firstLine = 0): ReactNode[] {
  const all = Children.toArray(tiles);
  const lines: ReactNode[] = [];
  for (let at = 0; at < all.length; at += perLine) {
    lines.push(
      <FocusArea
        key={`line-${firstLine + at / perLine}`}
        closedAt={LINE_CLOSED_AT}
        style={styles.line}
      >
        {all.slice(at, at + perLine)}
      </FocusArea>,
    );
  }
  return lines;
}

/**
 * Tiles from left to right, `perLine` a line. Each line is its own area for the remote: on a
 * line shorter than the one above, or at a line's end, the focus search would otherwise take
 * right up to a tile of an earlier line.
 */
export function WrappingRow({ children, perLine }: { children: ReactNode; perLine: number }) {
  return <>{wrappedLines(children, perLine)}</>;
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start' },
});
