// The browser gets the same pieces from the web stand-ins that the react-native alias adds.
import { AppState } from 'react-native-web';
import { appActiveOver } from './appActiveOver';

export { AppState };
// The browser's page hidden (another tab, a minimised window) is the TV's background.
export const { isAppActive, useAppActive } = appActiveOver(AppState);
export { BackHandler } from './web/BackHandler';
export { TVEventControl } from './web/TVEventControl';
export { TVFocusGuideView } from './web/TVFocusGuideView';
export { useTVEventHandler } from './web/remoteEvents';
export { useContainerBackKey } from './web/useContainerBackKey';
export type { BackNavigable, BackPressHandler, RemoteEvent } from './types';
