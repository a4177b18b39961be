// On the TVs the toolkit is the react-native-tvos fork itself.
export {
  AppState,
  BackHandler,
  TVEventControl,
  TVFocusGuideView,
  useTVEventHandler,
} from 'react-native';
import type { ContainerBackKey } from './types';

/** React Navigation's container registers its go-back handler itself on the TVs. */
export const useContainerBackKey: ContainerBackKey = () => undefined;

export type { BackNavigable, BackPressHandler, RemoteEvent } from './types';
