import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Tiles from left to right, continued on the next line when the width is full. */
export function WrappingRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
});
