import React, {
  forwardRef,
  useCallback,
  useLayoutEffect,
  useRef,
  type ComponentType,
  type Ref,
} from 'react';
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
    // One ref callback for the element's life: a new one on every render would detach the
    // component's own ref during each commit, and a blur fired by another control taking the
    // focus in that commit would then go unheard.
    const setElement = useCallback(
      (node: unknown) => {
        element.current = node instanceof HTMLElement ? node : null;
        assignRef(ref, node);
      },
      [ref],
    );
    const Inner = Component as ComponentType<Record<string, unknown>>;
    return <Inner {...rest} ref={setElement} />;
  });
  WithPreferredFocus.displayName = `WithPreferredFocus(${Component.displayName ?? Component.name})`;
  return WithPreferredFocus;
}
