import React, { Component, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BackHandler } from '../platform/tv';
import { log } from './log';
import { useLatest } from '../hooks';

export interface ScreenAreaBoundaryProps {
  /** The area's name in the log line and in the test id of what it shows once it failed. */
  area: string;
  /**
   * The way out of the area once it failed, for areas that hold a screen of a stack: the Back
   * key then takes it (the area's own handler went with it). Absent: Back goes on to the older
   * handlers.
   */
  onBack?: () => void;
  children: ReactNode;
}

interface ScreenAreaBoundaryState {
  failed: boolean;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** What a failed area shows: nothing, in its place, and the way out when it has one. */
function FailedArea({ area, onBack }: Pick<ScreenAreaBoundaryProps, 'area' | 'onBack'>) {
  // Registered once, when the area fails, so it keeps its place among the Back handlers.
  const latestOnBack = useLatest(onBack);
  const hasWayOut = onBack !== undefined;
  useEffect(() => {
    if (!hasWayOut) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latestOnBack.current?.();
      return true;
    });
    return () => subscription.remove();
  }, [hasWayOut, latestOnBack]);
  return <View style={styles.failed} testID={`${area}-failed`} />;
}

/**
 * Keeps a fault in one screen area (the Home content, the section area, a screen of the
 * overhang, the player) to that area: the rest of the app stays usable, and the error goes to
 * the log once. React only catches render and effect errors in a class component.
 */
export class ScreenAreaBoundary extends Component<
  ScreenAreaBoundaryProps,
  ScreenAreaBoundaryState
> {
  override state: ScreenAreaBoundaryState = { failed: false };

  static getDerivedStateFromError(): ScreenAreaBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log(`Screen area "${this.props.area}" failed and is left empty: ${describe(error)}`);
  }

  override render() {
    const { area, onBack, children } = this.props;
    return this.state.failed ? <FailedArea area={area} onBack={onBack} /> : children;
  }
}

const styles = StyleSheet.create({ failed: { flex: 1 } });
