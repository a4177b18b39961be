import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FocusArea, useFocusDestination } from '../components';
import { selectTab, tabLabelOf, type TvTabBarProps, themeValues, H, W } from '../shell';

/** "PRIVACY POLICY" → "settings-tab-privacy-policy". */
export const tabTestIdOf = (name: string) =>
  `settings-tab-${name.toLowerCase().replace(/ /g, '-')}`;

/** Select adds nothing: the tab was selected as it took focus. */
const selectDoesNothing = () => undefined;

/** The row's ends and its bottom are closed; up leads into the page (or the overhang bar). */
const TAB_BAR_CLOSED_AT = ['left', 'right', 'down'] as const;

/** How a tab looks: focus fills it, selection underlines it. */
export function settingsTabLook(
  focused: boolean,
  selected: boolean,
): { backgroundColor: string; borderBottomColor: string; color: string } {
  return {
    backgroundColor: focused ? themeValues.focusedContainerColor : 'transparent',
    borderBottomColor: selected ? themeValues.focusedContainerColor : 'transparent',
    color: focused ? themeValues.focusedSecondaryTextColor : themeValues.unfocusedTextColor,
  };
}

interface TabProps {
  name: string;
  label: string;
  selected: boolean;
  onFocus: () => void;
  tabRef?: (tab: View | null) => void;
}

function Tab({ name, label, selected, onFocus, tabRef }: TabProps) {
  const [focused, setFocused] = useState(false);
  const look = settingsTabLook(focused, selected);
  return (
    <Pressable
      ref={tabRef}
      testID={tabTestIdOf(name)}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      style={styles.tab}
      onFocus={() => {
        setFocused(true);
        onFocus();
      }}
      onBlur={() => setFocused(false)}
      onPress={selectDoesNothing}
    >
      <View
        testID={`tab-label-${tabTestIdOf(name)}`}
        style={[
          styles.labelBox,
          { backgroundColor: look.backgroundColor, borderBottomColor: look.borderBottomColor },
        ]}
      >
        <Text numberOfLines={1} style={[styles.label, { color: look.color }]}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The row of Settings tabs along the bottom, each an equal share of the row. A tab is selected
 * as soon as it takes focus, so moving along the row shows each page on the way; the selected
 * tab is underlined and the focused one filled in the focus colour. Focus coming into the row
 * from the page lands on the selected tab, whose page it came from.
 */
export function SettingsTabBar({ state, descriptors, navigation }: TvTabBarProps) {
  const [selectedTab, setSelectedTab] = useFocusDestination<View>();
  return (
    <FocusArea
      closedAt={TAB_BAR_CLOSED_AT}
      entersAt={selectedTab}
      testID="settings-tab-bar"
      style={[styles.bar, { backgroundColor: themeValues.navColor }]}
    >
      {state.routes.map((route, index) => {
        const selected = index === state.index;
        return (
          <Tab
            key={route.key}
            name={route.name}
            label={tabLabelOf(descriptors[route.key], route.name)}
            selected={selected}
            tabRef={selected ? setSelectedTab : undefined}
            onFocus={() => selectTab({ state, navigation }, route.key)}
          />
        );
      })}
    </FocusArea>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: H * 0.1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 50,
  },
  // Equal shares of the row: a long label may reach past its share, centred on it, into the
  // room a short neighbour leaves.
  tab: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 0,
    height: H * 0.05,
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelBox: {
    minWidth: '100%',
    maxWidth: W * 0.2,
    height: H * 0.05,
    paddingHorizontal: 16,
    borderRadius: 5,
    borderBottomWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: W * 0.016, textAlign: 'center' },
});
