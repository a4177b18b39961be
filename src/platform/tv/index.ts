// On the TVs the toolkit is the react-native-tvos fork itself.
export {
  AppState,
  BackHandler,
  TVEventControl,
  TVFocusGuideView,
  useTVEventHandler,
} from 'react-native';
export type { BackPressHandler, RemoteEvent } from './types';
