import React, { forwardRef, useState, type ComponentType } from 'react';
import type { NativeSyntheticEvent, StyleProp, TargetedEvent, ViewStyle } from 'react-native';

interface FocusOpacityProps {
  activeOpacity?: number;
  style?: StyleProp<ViewStyle>;
  onFocus?: (event: NativeSyntheticEvent<TargetedEvent>) => void;
  onBlur?: (event: NativeSyntheticEvent<TargetedEvent>) => void;
}

/** TouchableOpacity's own default. */
const DEFAULT_ACTIVE_OPACITY = 0.2;

/**
 * On a TV, TouchableOpacity shows the remote's focus by fading to its `activeOpacity` while it
 * has focus; react-native-web fades only while pressed. This gives the browser the TV's look.
 */
export function withFocusOpacity<P extends FocusOpacityProps>(Component: ComponentType<P>) {
  const WithFocusOpacity = forwardRef<unknown, P>((props, ref) => {
    const [focused, setFocused] = useState(false);
    const { style, onFocus, onBlur, ...rest } = props;
    const activeOpacity = props.activeOpacity ?? DEFAULT_ACTIVE_OPACITY;
    const Inner = Component as ComponentType<Record<string, unknown>>;
    return (
      <Inner
        {...rest}
        ref={ref}
        style={focused ? [style, { opacity: activeOpacity }] : style}
        onFocus={(event: NativeSyntheticEvent<TargetedEvent>) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event: NativeSyntheticEvent<TargetedEvent>) => {
          setFocused(false);
          onBlur?.(event);
        }}
      />
    );
  });
  WithFocusOpacity.displayName = `WithFocusOpacity(${Component.displayName ?? Component.name})`;
  return WithFocusOpacity;
}
