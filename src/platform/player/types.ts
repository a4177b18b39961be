import type { ComponentType, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { CaptionsSetting } from '../captions/types';

/**
 * Properties of the player view. Everything the player needs to describe, fetch and report the
 * video travels as text, number or flag, as the native view manager declares them.
 */
export interface NativePlayerViewProps {
  /** Whether the player draws its own controls (progress, title, play/pause). */
  controls: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  videoUrl: string;
  /** The ad-tag address, the restricted-processing flag already joined; "" for no ad. */
  vastUrl: string;
  videoID: string;
  videoTitle: string;
  videoDate: string;
  videoDuration: string;
  startPosition: number;
  screenName: string;
  sectionName: string;
  isLivestream: boolean;
  isAdditionalLivestream: boolean;
  liveChannelID: string;
  appName: string;
  OSversion: string;
  apiSecret: string;
  apiKey: string;
  appStoreName: string;
  network: string;
}

/** What a ref to the player view holds. Only the commands of this module look inside it. */
export type NativePlayerViewHandle = object;

export type NativePlayerViewComponent = ComponentType<
  NativePlayerViewProps & RefAttributes<NativePlayerViewHandle>
>;

/** Commands of the player view, each sent with the view it drives. */
export interface NativePlayerCommands {
  /** Starts the described video (ad first, when there is one) inside the view's area. */
  create(view: NativePlayerViewHandle | null): void;
  /** Stops the video and releases everything the player holds. */
  destroy(view: NativePlayerViewHandle | null): void;
}

/** A status report of a player. The view's player reports "4" when its video has ended. */
export interface PlayerStatusEvent {
  data: string | number;
}

export interface PlayerEventSubscription {
  remove(): void;
}

/**
 * One event channel of a player. Its listeners are app-wide: `listenerCount` counts every
 * listener of the channel, whoever registered it.
 */
export interface PlayerEventSource {
  addListener(listener: (event: PlayerStatusEvent) => void): PlayerEventSubscription;
  removeAllListeners(): void;
  listenerCount(): number;
}

/** The arguments of the Apple TV player, in the order the native module takes them. */
export type ShowPlayerArgs = [
  videoUrl: string,
  vastUrl: string,
  videoID: string,
  videoTitle: string,
  videoDate: string,
  videoDuration: number,
  startPosition: number,
  isLivestream: boolean,
  isAdditionalLivestream: boolean,
  liveChannelID: string,
  appName: string,
  OSversion: string,
  apiSecret: string,
  apiKey: string,
  appStoreName: string,
  sectionName: string,
  isPreviousNewscast: boolean,
  network: string,
];

/** The Apple TV player: presented full screen over the app, closed by `dismiss`. */
export interface AppleTvPlayerModule {
  showPlayer(...args: ShowPlayerArgs): void;
  dismiss(): void;
}

/** What the Apple TV player reports on its "playerEvent" channel. */
export const APPLE_TV_PLAYER_EVENTS = {
  /** The video played to its end; the player stays presented until `dismiss`. */
  videoEnded: 'VideoEnded',
  /** The viewer closed the player with the menu button; it is already gone. */
  dismissed: 'PlayerDismissed',
  /** The video cannot play; the player shows so and stays presented until `dismiss`. */
  error: 'PlayerError',
} as const;

/** The status text with which the view's player reports the end of its video. */
export const VIDEO_ENDED_STATUS = '4';

/** Where a player that offers a captions toggle keeps the viewer's choice. */
export interface CaptionsChoice {
  /** The choice a video starts with: on, off, or the TV's own setting. */
  load(): Promise<CaptionsSetting>;
  /** Keeps the viewer's choice for the next videos. */
  save(on: boolean): Promise<void>;
}

/** What the app hands the players at start-up. */
export interface PlayerSettings {
  /** The app's stored captions choice. */
  captions: CaptionsChoice;
}

/** Called once by the entry, before any player starts. */
export type ConfigurePlayer = (settings: PlayerSettings) => void;

/** What the capability's module exports, on every platform. */
export interface PlayerModule {
  /** The view of the Android TVs' player. */
  NativePlayerBridge: NativePlayerViewComponent;
  nativePlayerCommands: NativePlayerCommands;
  /** "PlayerEvent": the status reports of the player view. */
  playerEvents: PlayerEventSource;
  NativePlayerBridgetvOS: AppleTvPlayerModule;
  /** "playerEvent": the reports of the Apple TV player. */
  tvosPlayerEvents: PlayerEventSource;
  configurePlayer: ConfigurePlayer;
}
