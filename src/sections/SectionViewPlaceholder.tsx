import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useLatest } from '../player/useLatest';
import { useNavFocus } from '../shell/navigation/NavContext';
import { themeValues } from '../shell/theme/themeValues';
import { H, W } from '../shell/windowSize';
import type { SectionViewProps } from './SectionViewProps';
import { pendingRequestType } from './pendingRequestType';

const SECTION_REQUESTS = new Set(['section', 'previous_newscasts']);

/**
 * Stands where a section's videos will show: the values the section view is given, in one
 * focusable box, so that the page's selection can be seen and the focus can rest on the right
 * of the page. Like the section view once its videos have loaded, it clears a pending section
 * request each time it shows a section's feed.
 */
export function SectionViewPlaceholder(props: SectionViewProps) {
  const { section, liveChannelID, gridLayout, type, feedUrl } = props;
  const { setNavInFocus } = useNavFocus();
  const [focused, setFocused] = useState(false);
  const latest = useLatest(props);

  useEffect(() => {
    const { featuredTileData, updateFeaturedTileData } = latest.current;
    const requestType = pendingRequestType(featuredTileData);
    if (requestType !== undefined && SECTION_REQUESTS.has(requestType)) {
      updateFeaturedTileData({});
    }
  }, [feedUrl, type, latest]);

  const title = typeof section.title === 'string' ? section.title : '';
  const lines: [string, string][] = [
    ['section', title],
    ['type', type],
    ['layout', gridLayout],
    ['feed', feedUrl],
    ['live channel', liveChannelID],
  ];
  return (
    <Pressable
      testID="section-view-placeholder"
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[styles.box, focused ? { borderColor: themeValues.focusedContainerColor } : null]}
      onFocus={() => {
        setFocused(true);
        setNavInFocus(false);
      }}
      onBlur={() => setFocused(false)}
    >
      <View>
        {lines.map(([name, value]) => (
          <Text
            key={name}
            testID={`section-view-${name.replace(' ', '-')}`}
            style={[styles.line, { color: themeValues.unfocusedTextColor }]}
            numberOfLines={1}
          >
            {`${name}: ${value}`}
          </Text>
        ))}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The section view's own size, so that focus moves to and from it as it will to its tiles.
  box: {
    width: W * 0.75 - W * 0.02,
    height: H - W * 0.065,
    marginTop: 10,
    padding: W * 0.02,
    borderRadius: 5,
    borderWidth: 4,
    borderColor: 'transparent',
    justifyContent: 'center',
  },
  line: { fontSize: W * 0.013, marginVertical: 4 },
});
