import type { ComponentType } from 'react';
import type {
  AppStateStatus,
  FocusGuideProps,
  HWEvent,
  NativeEventSubscription,
} from 'react-native';

/** One remote-control event: "up", "down", "left", "right", "select", "playPause", "menu", … */
export type RemoteEvent = HWEvent;

export type BackPressHandler = () => boolean | null | undefined;

/**
 * The hardware Back key. Handlers form a stack: the newest is asked first, and one that
 * returns true ends the dispatch.
 */
export interface BackKey {
  addEventListener(name: 'hardwareBackPress', handler: BackPressHandler): NativeEventSubscription;
  exitApp(): void;
}

/** Whether the menu key reaches the app (Apple TV) instead of the system. */
export interface MenuKeyControl {
  enableTVMenuKey(): void;
  disableTVMenuKey(): void;
}

/** What Back asks of a screen-stack container: go back one screen if there is one. */
export interface BackNavigable {
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * Gives a screen-stack container the Back handler React Navigation's container registers on
 * the TVs (go back while its stacks can), at the same place among the Back handlers: called
 * by the component that renders the container, after it. A no-op where the library does it.
 */
export type ContainerBackKey = (container: { current: BackNavigable | null }) => void;

/** The application's move between foreground and background ("active", "background", …). */
export interface AppStateEvents {
  /** The state now, as last reported by the platform. */
  readonly currentState: AppStateStatus;
  addEventListener(
    type: 'change',
    listener: (state: AppStateStatus) => void,
  ): NativeEventSubscription;
}

/**
 * The TV toolkit pieces every screen uses, with one implementation per platform: what the
 * capability's module exports.
 */
export interface TvToolkit {
  TVFocusGuideView: ComponentType<FocusGuideProps>;
  useTVEventHandler: (handler: (event: RemoteEvent) => void) => void;
  TVEventControl: MenuKeyControl;
  BackHandler: BackKey;
  AppState: AppStateEvents;
  /**
   * Whether the app is in the foreground; a change draws the caller again. Nothing plays,
   * starts or opens a player while it is false.
   */
  useAppActive: () => boolean;
  /** The same, read once: for answers that arrive while the app may have left. */
  isAppActive: () => boolean;
  useContainerBackKey: ContainerBackKey;
}
