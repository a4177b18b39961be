import React, { memo, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import type { FocusHandle } from '../../FocusHandle';
import { usePreferredFocus } from '../../../hooks';
import { themeValues } from '../../../shell';
import backspace from './images/backspace.png';
import shift from './images/shift.png';
import spacebar from './images/spacebar.png';
import type { KeyImage, KeyWidth } from './keyboardRows';
import { upperCase } from './keyboardMode';
import { countKeyRender } from './keyRenders';
import { KEY_UNIT, wideKeyWidth, type KeyboardStyleProps } from './keyboardStyles';

const KEY_IMAGES: Readonly<Record<KeyImage, ImageSourcePropType>> = {
  backspace,
  shift,
  spacebar,
};

/** What a screen reader says for a key whose label is not a word a listener knows. */
const SPOKEN_NAMES: Readonly<Record<string, string>> = { spacebar: 'space' };

/** The key images' own size: they are drawn unscaled. */
const ICON_SIZE = { width: 96, height: 64 };

export interface KeyboardButtonProps extends Omit<
  KeyboardStyleProps,
  'keyboardContainerStyle' | 'keyboardTitleStyle'
> {
  /** The label the key shows in the keyboard's current mode, and acts as. */
  text: string;
  image?: KeyImage;
  width?: KeyWidth;
  isCaps: boolean;
  /** Select on the key, with its label. One handler for the whole grid. */
  onPress: (label: string) => void;
  /** Given to the space key only: it hands itself to the host to receive the focus. */
  setFocusRef?: (key: FocusHandle | null) => void;
  testID?: string;
}

function KeyboardButtonView(props: KeyboardButtonProps) {
  const { text, image, width, isCaps, onPress, setFocusRef, keyboardButtonWidthMultiplier } = props;
  countKeyRender();
  const [isFocused, setFocused] = useState(false);
  const preferred = usePreferredFocus();
  const { claim } = preferred;

  useEffect(() => {
    if (!setFocusRef) return undefined;
    setFocusRef({ claimFocus: claim });
    return () => setFocusRef(null);
  }, [setFocusRef, claim]);

  const hostLabels =
    props.keyboardButtonTextStyle !== undefined && props.keyboardButtonTextPressStyle !== undefined;
  const tintColor = hostLabels
    ? isFocused
      ? themeValues.focusedSecondaryTextColor
      : themeValues.unfocusedTextColor
    : isFocused
      ? 'white'
      : 'black';
  const label = isCaps && width === undefined ? upperCase(text) : text;

  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={SPOKEN_NAMES[text] ?? text}
      hasTVPreferredFocus={preferred.hasTVPreferredFocus}
      onFocus={() => {
        preferred.release();
        setFocused(true);
      }}
      onBlur={() => setFocused(false)}
      onPress={() => onPress(text)}
      style={[
        styles.cell,
        props.keyboardButtonContainerStyle ?? styles.defaultCellSize,
        width === undefined ? null : { width: wideKeyWidth(width, keyboardButtonWidthMultiplier) },
      ]}
    >
      <View
        style={[
          styles.face,
          isFocused ? styles.focusedFace : null,
          isFocused ? props.keyboardButtonPressStyle : props.keyboardButtonStyle,
        ]}
      >
        {image ? (
          <Image source={KEY_IMAGES[image]} style={[styles.icon, { tintColor }]} />
        ) : (
          <Text
            style={[
              styles.label,
              isFocused ? styles.focusedLabel : null,
              isFocused ? props.keyboardButtonTextPressStyle : props.keyboardButtonTextStyle,
            ]}
          >
            {label}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * One key of the on-screen keyboard. Memoised: the keyboard hands every key the same handler
 * and styles while only the text changes, so typing draws no key again.
 */
export const KeyboardButton = memo(KeyboardButtonView);

const styles = StyleSheet.create({
  cell: { margin: 1 },
  defaultCellSize: { width: KEY_UNIT, height: KEY_UNIT },
  face: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
  focusedFace: { backgroundColor: 'black' },
  label: { fontSize: 20, textAlign: 'center', color: 'black' },
  focusedLabel: { color: 'white' },
  icon: { ...ICON_SIZE, alignSelf: 'center', marginLeft: 13 },
});
