import React, { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { themeValues } from '../shell';

export interface FocusFillButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
  accessibilityRole: AccessibilityRole;
  accessibilityLabel: string;
  accessibilityState?: AccessibilityState;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The fill and text colour of a settings text button: focus fills it in the focus colours. */
export function focusFillLook(focused: boolean): { backgroundColor: string; color: string } {
  return focused
    ? {
        backgroundColor: themeValues.focusedContainerColor,
        color: themeValues.focusedSecondaryTextColor,
      }
    : { backgroundColor: 'transparent', color: themeValues.unfocusedTextColor };
}

/**
 * A settings text button (an AutoPlay option, "YES", "NO"). Focus fills it in the theme's
 * focus colours and never dims it: a faded focused option read as the disabled one, and its
 * neighbour as the chosen one.
 */
export function FocusFillButton(props: FocusFillButtonProps) {
  const [focused, setFocused] = useState(false);
  const { backgroundColor, color } = focusFillLook(focused);
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole={props.accessibilityRole}
      accessibilityLabel={props.accessibilityLabel}
      accessibilityState={props.accessibilityState}
      style={[styles.button, props.style, { backgroundColor }]}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onPress={props.onPress}
    >
      <Text style={[props.textStyle, { color }]}>{props.label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { borderRadius: 5 } });
