/*
 * Draws two pressable icons and keeps in state which of them has the focus. Focus and blur events
 * update that state, which picks each icon's image and is handed to the caller on a press. The
 * caller can also make one button claim the focus, and is told when that button has it.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { images } from '../../assets/images';
import { isLightTheme, H, W, type NavFocus, type NavFocusEntry } from '../../shell';

export interface OverhangNavButtonsProps {
  /** Select on a button, with the bar's focus entries as they stand at the press. */
  onSelect: (name: NavFocusEntry['name'], navFocus: NavFocus) => void;
  /**
   * The button that takes the focus back once the screen it opened has closed; null for none.
   * The claim stands until that button reports the focus (`onFocusReturned`).
   */
  returnFocusTo?: NavFocusEntry['name'] | null;
  onFocusReturned?: () => void;
}

/**
 * An entry's index is also its place in the array, and setFocused relies on the two agreeing.
 */
const INITIAL_NAV_FOCUS: NavFocus = [
  { name: 'Settings', index: 0, focused: false },
  { name: 'Search', index: 1, focused: false },
];

interface ButtonImages {
  focused: ImageSourcePropType;
  unfocused: ImageSourcePropType;
}

/**
 * Any name other than Settings gets the Search images. The light theme pairs a Light_ image for
 * the focused state with a Black_ one for the unfocused state.
 */
function imagesOf(name: NavFocusEntry['name'], light: boolean): ButtonImages {
  if (name === 'Settings') {
    return light
      ? { focused: images.Light_Settings_Selected, unfocused: images.Black_Settings_Unselected }
      : { focused: images.Settings_Selected, unfocused: images.Settings_Unselected };
  }
  return light
    ? { focused: images.Light_Search_Selected, unfocused: images.Black_Search_Unselected }
    : { focused: images.Search_Selected, unfocused: images.Search_Unselected };
}

/** The Settings and Search icon buttons at the right end of the bar. */
export function OverhangNavButtons({
  onSelect,
  returnFocusTo = null,
  onFocusReturned,
}: OverhangNavButtonsProps) {
  const [navFocus, setNavFocus] = useState<NavFocus>(INITIAL_NAV_FOCUS);
  const light = isLightTheme();

  // Works from the entries passed to the updater, not from the rendered ones, so that a blur of
  // one button and a focus of the other in the same batch both count. Moving from Settings to
  // Search ends with index 0 false and index 1 true, in either order of events.
  const setFocused = (index: number, focused: boolean) =>
    setNavFocus((entries) =>
      index === 0
        ? [{ ...entries[0], index, focused }, entries[1]]
        : [entries[0], { ...entries[1], index, focused }],
    );

  return (
    <View style={styles.row}>
      {navFocus.map((entry) => {
        const { focused, unfocused } = imagesOf(entry.name, light);
        const imageStyle =
          entry.name === 'Search'
            ? styles.searchImage
            : light
              ? styles.lightSettingsImage
              : styles.settingsImage;
        return (
          <Pressable
            key={entry.name}
            testID={`overhang-${entry.name.toLowerCase()}-button`}
            accessibilityRole="button"
            accessibilityLabel={entry.name}
            style={styles.button}
            hasTVPreferredFocus={returnFocusTo === entry.name}
            onFocus={() => {
              setFocused(entry.index, true);
              // Focus landing on the other button reports nothing, so the claim stays as it is.
              if (returnFocusTo === entry.name) onFocusReturned?.();
            }}
            onBlur={() => setFocused(entry.index, false)}
            onPress={() => onSelect(entry.name, navFocus)}
          >
            <Image
              source={entry.focused ? focused : unfocused}
              style={imageStyle}
              resizeMode="contain"
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The row takes the last eighth of the window and the buttons share it equally: in a window 1920
 * wide it starts at 1680 and each button gets 120.
 */
const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: (W * 7) / 8,
    width: W / 8,
    top: H * 0.02,
    height: H * 0.1,
    flexDirection: 'row',
  },
  button: { flex: 1, alignItems: 'center' },
  lightSettingsImage: { width: H * 0.049, height: H * 0.049, marginTop: H * 0.013 },
  settingsImage: { width: H * 0.055, height: H * 0.055, marginTop: H * 0.01 },
  searchImage: { width: H * 0.055, height: H * 0.054, marginTop: H * 0.01, left: -H * 0.01 },
});
