import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { themeValues, W } from '../shell';

export const SEARCH_PLACEHOLDER = 'Enter Search Query';

/**
 * The query as the keyboard builds it. Drawn as text rather than as an input field, so that the
 * remote can neither focus it nor bring up the TV's own keyboard.
 */
export function SearchBar({ query }: { query: string }) {
  return (
    <View style={styles.bar} testID="search-bar">
      <Text
        numberOfLines={1}
        style={[styles.text, { color: themeValues.unfocusedTextColor }]}
        testID="search-bar-text"
      >
        {query === '' ? SEARCH_PLACEHOLDER : query}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: W * 0.28, marginLeft: 115 },
  text: { fontSize: W * 0.019 },
});
