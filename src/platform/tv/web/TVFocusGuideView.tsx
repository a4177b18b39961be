import React, { useEffect, useLayoutEffect, useRef } from 'react';
import type { FocusDestination, FocusGuideProps } from 'react-native';
import { View } from 'react-native-web';
import { registerGuide, type GuideOptions } from './focusEngine';

function toElement(destination: FocusDestination): HTMLElement | null {
  return destination instanceof HTMLElement ? destination : null;
}

/**
 * A view that steers focus entering it: to its `destinations`, or with `autoFocus` to the child
 * that last had focus (its first focusable child the first time).
 */
export function TVFocusGuideView({
  autoFocus = false,
  destinations,
  enabled = true,
  trapFocusUp,
  trapFocusDown,
  trapFocusLeft,
  trapFocusRight,
  style,
  children,
  ...rest
}: FocusGuideProps) {
  const ref = useRef<HTMLElement | null>(null);
  const options = useRef<GuideOptions>({ autoFocus, destinations: () => [], trap: {} });

  useLayoutEffect(() => {
    options.current.autoFocus = autoFocus;
    options.current.destinations = () =>
      (destinations ?? []).map(toElement).filter((el): el is HTMLElement => el !== null);
    options.current.trap = {
      up: trapFocusUp,
      down: trapFocusDown,
      left: trapFocusLeft,
      right: trapFocusRight,
    };
  });

  // Registered once per mounted element, so the memory of the last focused child survives
  // re-renders.
  useEffect(() => {
    const element = ref.current;
    return element ? registerGuide(element, options.current) : undefined;
  }, []);

  return (
    <View
      {...rest}
      ref={(node: unknown) => {
        ref.current = node instanceof HTMLElement ? node : null;
      }}
      style={[style, enabled ? null : { display: 'none' }]}
    >
      {children}
    </View>
  );
}
