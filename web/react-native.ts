/**
 * What `react-native` means in the browser build: react-native-web plus the TV pieces it lacks,
 * so that app code and libraries written for react-native-tvos run unchanged.
 */
import { Platform as WebPlatform } from 'react-native-web';

export * from 'react-native-web';
export { BackHandler } from '../src/platform/tv/web/BackHandler';
export { TVEventControl } from '../src/platform/tv/web/TVEventControl';
export { TVFocusGuideView } from '../src/platform/tv/web/TVFocusGuideView';
export {
  Pressable,
  TouchableHighlight,
  TouchableOpacity,
} from '../src/platform/tv/web/tvTouchables';
export { useTVEventHandler } from '../src/platform/tv/web/remoteEvents';
export { TvDimensions as Dimensions, TvPixelRatio as PixelRatio } from './tvScreen';

export const Platform = { ...WebPlatform, isTV: true };
