import React, { useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';
import { isLightTheme, themeValues, H, W } from '../../shell';
import type { FeedSection } from '../../station';
import { sectionSelection } from './sectionSelection';

export interface SectionItemProps {
  item: FeedSection;
  index: number;
  selectedIndex: number;
  setSelectedSectionIndex: (index: number) => void;
  updateCurrentSectionType: (type: string) => void;
  updateCurrentFeedUrl: (feedUrl: string) => void;
  updateCurrentSectionLayout: (layout: string) => void;
  setNavInFocus: (value: boolean) => void;
  /** Tells the list that this button took the focus, so that it can bring it into view. */
  onFocused?: (index: number) => void;
  /** The button itself, for the list that sends focus coming in to the selected section. */
  buttonRef?: Ref<View>;
  testID?: string;
}

/** The fill and label colour of a section button. */
export function sectionItemLook(
  focused: boolean,
  selected: boolean,
): { backgroundColor: string; color: string } {
  if (focused) {
    return {
      backgroundColor: themeValues.focusedContainerColor,
      color: themeValues.focusedSecondaryTextColor,
    };
  }
  if (selected) {
    return {
      backgroundColor: isLightTheme() ? 'rgba(128, 128, 128, 0.4)' : 'rgba(255, 255, 255, 0.3)',
      color: themeValues.unfocusedTextColor,
    };
  }
  return { backgroundColor: 'transparent', color: themeValues.unfocusedTextColor };
}

/** Height of a section button and the room around it in the list. */
export const SECTION_ITEM_SPAN = H * 0.05 + 2 * 10;

/**
 * One button of a page's section list. Selecting it shows its section; the focus alone changes
 * nothing but its look.
 */
export function SectionItem(props: SectionItemProps) {
  const { item, index, selectedIndex } = props;
  const [focused, setFocused] = useState(false);
  const selected = index === selectedIndex;
  const { backgroundColor, color } = sectionItemLook(focused, selected);
  const title = typeof item.title === 'string' ? item.title : '';

  const onPress = () => {
    const { type, feedUrl, layout } = sectionSelection(item);
    props.setSelectedSectionIndex(index);
    props.updateCurrentSectionType(type);
    props.updateCurrentFeedUrl(feedUrl);
    props.updateCurrentSectionLayout(layout);
  };

  return (
    <Pressable
      ref={props.buttonRef}
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ selected }}
      style={[styles.button, { backgroundColor }]}
      onFocus={() => {
        props.setNavInFocus(false);
        setFocused(true);
        props.onFocused?.(index);
      }}
      onBlur={() => setFocused(false)}
      onPress={onPress}
    >
      <Text
        numberOfLines={1}
        style={[styles.label, { color }, isLightTheme() ? styles.lightLabel : null]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: W * 0.2,
    height: H * 0.05,
    marginVertical: 10,
    borderRadius: 5,
    justifyContent: 'center',
  },
  label: { fontSize: W * 0.015, width: W * 0.18, marginLeft: 20, textAlign: 'left' },
  lightLabel: { fontWeight: '500' },
});
