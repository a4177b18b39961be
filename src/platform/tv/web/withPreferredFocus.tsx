import React, { forwardRef, useLayoutEffect, useRef, type ComponentType, type Ref } from 'react';
import { focusElement } from './focusEngine';

interface PreferredFocusProps {
  hasTVPreferredFocus?: boolean | null;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T }).current = value;
}

/**
 * Adds the TV preferred-focus claim to a focusable web component: while `hasTVPreferredFocus`
 * turns true the element takes the focus.
 */
export function withPreferredFocus<P extends object>(Component: ComponentType<P>) {
  const WithPreferredFocus = forwardRef<unknown, P & PreferredFocusProps>((props, ref) => {
    const { hasTVPreferredFocus, ...rest } = props;
    const element = useRef<HTMLElement | null>(null);
    useLayoutEffect(() => {
      if (hasTVPreferredFocus && element.current) focusElement(element.current);
    }, [hasTVPreferredFocus]);
    const Inner = Component as ComponentType<Record<string, unknown>>;
    return (
      <Inner
        {...rest}
        ref={(node: unknown) => {
          element.current = node instanceof HTMLElement ? node : null;
          assignRef(ref, node);
        }}
      />
    );
  });
  WithPreferredFocus.displayName = `WithPreferredFocus(${Component.displayName ?? Component.name})`;
  return WithPreferredFocus;
}
