import React, { useMemo } from 'react';
import type { FocusDestination, ViewProps } from 'react-native';
import { TVFocusGuideView } from '../platform/tv';

export type FocusEdge = 'up' | 'down' | 'left' | 'right';

export interface FocusAreaProps extends ViewProps {
  /**
   * The edges that a press toward stays put at: nothing beyond them belongs to an area the
   * viewer should reach that way. The other edges lead on to the neighbouring areas.
   */
  closedAt: readonly FocusEdge[];
  /**
   * Focus entering the area goes to the control that last had it here, the area's first
   * control the first time (a grid, a tab bar whose tabs select as they take focus).
   */
  entersAtLastFocused?: boolean;
  /** Focus entering the area goes to this control (a bar's selected button), when it is drawn. */
  entersAt?: FocusDestination;
}

/**
 * One area of a screen for the remote (a row, a grid, a list, a bar): the focus guide that
 * keeps the focus in at its closed edges and decides where focus coming in from another area
 * lands, rather than the control that happens to be nearest.
 */
export function FocusArea({
  closedAt,
  entersAtLastFocused = false,
  entersAt,
  children,
  ...view
}: FocusAreaProps) {
  const destinations = useMemo(() => (entersAt ? [entersAt] : undefined), [entersAt]);
  return (
    <TVFocusGuideView
      {...view}
      autoFocus={entersAtLastFocused}
      destinations={destinations}
      trapFocusUp={closedAt.includes('up')}
      trapFocusDown={closedAt.includes('down')}
      trapFocusLeft={closedAt.includes('left')}
      trapFocusRight={closedAt.includes('right')}
    >
      {children}
    </TVFocusGuideView>
  );
}
