import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { KeyWidth } from './keyboardRows';

/** A single key's side when the host gives no cell style, and what wide keys are counted in. */
export const KEY_UNIT = 40;

/** How many single keys a wide key spans, unless the host says otherwise. */
export const DEFAULT_WIDTH_MULTIPLIER: Readonly<Record<KeyWidth, number>> = {
  2: 2.05,
  3: 3.1,
  4: 4.15,
};

export type KeyboardButtonWidthMultiplier = Partial<Record<KeyWidth, number>>;

/** The host's looks, each laid over the keyboard's own. */
export interface KeyboardStyleProps {
  keyboardContainerStyle?: StyleProp<ViewStyle>;
  keyboardTitleStyle?: StyleProp<TextStyle>;
  /** The key cell. */
  keyboardButtonContainerStyle?: StyleProp<ViewStyle>;
  /** The key face, not focused. */
  keyboardButtonStyle?: StyleProp<ViewStyle>;
  /** The key face, focused. */
  keyboardButtonPressStyle?: StyleProp<ViewStyle>;
  /** The label, not focused. */
  keyboardButtonTextStyle?: StyleProp<TextStyle>;
  /** The label, focused. */
  keyboardButtonTextPressStyle?: StyleProp<TextStyle>;
  keyboardButtonWidthMultiplier?: KeyboardButtonWidthMultiplier;
}

/** A wide key's width: the unit times the host's multiplier, whatever the host's cell width. */
export function wideKeyWidth(
  width: KeyWidth,
  multiplier: KeyboardButtonWidthMultiplier | undefined,
): number {
  return KEY_UNIT * (multiplier?.[width] ?? DEFAULT_WIDTH_MULTIPLIER[width]);
}
