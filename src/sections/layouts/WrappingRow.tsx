import React, { Children, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { FocusArea } from '../../components';

/** A line's right end is closed: right from its last tile stays, as on Home's rows. */
const LINE_CLOSED_AT = ['right'] as const;

/**
 * Tiles from left to right, `perLine` a line. Each line is its own area for the remote: on a
 * line shorter than the one above, or at a line's end, the focus search would otherwise take
 * right up to a tile of an earlier line.
 */
export function WrappingRow({ children, perLine }: { children: ReactNode; perLine: number }) {
  const tiles = Children.toArray(children);
  const lines: ReactNode[][] = [];
  for (let at = 0; at < tiles.length; at += perLine) lines.push(tiles.slice(at, at + perLine));
  return (
    <>
      {lines.map((line, index) => (
        <FocusArea key={index} closedAt={LINE_CLOSED_AT} style={styles.line}>
          {line}
        </FocusArea>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-start' },
});
