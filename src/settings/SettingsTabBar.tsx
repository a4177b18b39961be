import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { selectTab, tabLabelOf, type TvTabBarProps, themeValues, H, W } from '../shell';

/** "PRIVACY POLICY" → "settings-tab-privacy-policy". */
export const tabTestIdOf = (name: string) =>
  `settings-tab-${name.toLowerCase().replace(/ /g, '-')}`;

/** Select adds nothing: the tab was selected as it took focus. */
const selectDoesNothing = () => undefined;

/**
 * The row of Settings tabs along the bottom. A tab is selected as soon as it takes focus, so
 * moving along the row shows each page on the way; the selected tab is underlined.
 */
export function SettingsTabBar({ state, descriptors, navigation }: TvTabBarProps) {
  return (
    <View testID="settings-tab-bar" style={[styles.bar, { backgroundColor: themeValues.navColor }]}>
      {state.routes.map((route, index) => {
        const selected = index === state.index;
        const label = tabLabelOf(descriptors[route.key], route.name);
        return (
          <Pressable
            key={route.key}
            testID={tabTestIdOf(route.name)}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            style={[
              styles.tab,
              selected
                ? [styles.selected, { borderBottomColor: themeValues.focusedContainerColor }]
                : null,
            ]}
            onFocus={() => selectTab({ state, navigation }, route.key)}
            onPress={selectDoesNothing}
          >
            <View style={styles.labelBox}>
              <Text style={[styles.label, { color: themeValues.unfocusedTextColor }]}>{label}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: H * 0.1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tab: {
    flex: 1,
    marginHorizontal: 50,
    height: H * 0.05,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { borderBottomWidth: 2 },
  labelBox: { width: W * 0.2, height: H * 0.05, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: W * 0.016, textAlign: 'center' },
});
