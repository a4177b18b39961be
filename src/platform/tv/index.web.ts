// The browser gets the same pieces from the web stand-ins that the react-native alias adds.
export { AppState } from 'react-native-web';
export { BackHandler } from './web/BackHandler';
export { TVEventControl } from './web/TVEventControl';
export { TVFocusGuideView } from './web/TVFocusGuideView';
export { useTVEventHandler } from './web/remoteEvents';
export { useContainerBackKey } from './web/useContainerBackKey';
export type { BackNavigable, BackPressHandler, RemoteEvent } from './types';
