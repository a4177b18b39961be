import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FocusArea } from '../components';
import { themeValues, W } from '../shell';

export interface SettingsBoxProps {
  /** The box's size in layout units. */
  width: number;
  height: number;
  headline: string;
  headlineSize: number;
  testID?: string;
  children?: ReactNode;
}

/** The panel every settings page draws, centred in the page: headline, divider, content. */
export function SettingsBox({
  width,
  height,
  headline,
  headlineSize,
  testID,
  children,
}: SettingsBoxProps) {
  return (
    <FocusArea closedAt={PAGE_CLOSED_AT} style={styles.page}>
      <View
        testID={testID}
        style={[styles.box, { width, height, backgroundColor: themeValues.navColor }]}
      >
        <Text
          style={[
            styles.headline,
            { fontSize: headlineSize, color: themeValues.unfocusedTextColor },
          ]}
        >
          {headline}
        </Text>
        <View style={[styles.divider, { backgroundColor: themeValues.focusedContainerColor }]} />
        {children}
      </View>
    </FocusArea>
  );
}

/** A page's sides are closed; up leads to the overhang bar, down to the tab bar. */
const PAGE_CLOSED_AT = ['left', 'right'] as const;

/** How far the divider, and the content lined up with it, stay from the box's sides. */
export const BOX_INSET = W * 0.05;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
  box: { borderRadius: 10, overflow: 'hidden' },
  headline: { marginTop: 20, marginHorizontal: BOX_INSET, marginBottom: 12 },
  divider: { height: 2, marginHorizontal: BOX_INSET, marginBottom: 20 },
});
