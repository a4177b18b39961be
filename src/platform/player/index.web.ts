// The browser plays video itself: a player in the view's area for the player screen, and one
// presented over the whole app for the Apple TV profile, both speaking the native modules'
// interface.
export {
  NativePlayerBridge,
  nativePlayerCommands,
  playerEvents,
} from './web/NativePlayerBridgeView';
export { NativePlayerBridgetvOS, tvosPlayerEvents } from './web/presentedPlayer';
export { configurePlayer } from './web/captionsChoice';
export * from './types';
