// On the TVs the toolkit is the react-native-tvos fork itself.
export {
  AppState,
  BackHandler,
  TVEventControl,
  TVFocusGuideView,
  useTVEventHandler,
} from 'react-native';
import { AppState } from 'react-native';
import { appActiveOver } from './appActiveOver';
import type { ContainerBackKey } from './types';

export const { isAppActive, useAppActive } = appActiveOver(AppState);

/** React Navigation's container registers its go-back handler itself on the TVs. */
export const useContainerBackKey: ContainerBackKey = () => undefined;

export type { BackNavigable, BackPressHandler, RemoteEvent } from './types';
