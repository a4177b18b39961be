import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SECTION_VIEW_SIZE } from '../sectionViewSize';

/**
 * The vertical scroll view every layout lives in, of the section view's size. It sets no focus
 * order: the remote moves between tiles by their place on screen, and the view scrolls to show
 * the focused one.
 */
export function LayoutScroll({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <ScrollView
      testID={testID}
      style={styles.scroll}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // Lowered below the view's top edge, it keeps the view's height rather than shrinking to fit.
  scroll: { ...SECTION_VIEW_SIZE, marginTop: 10, flexShrink: 0 },
  content: { paddingBottom: 10 },
});
