/**
 * The contract of the Android TV / Fire TV player view, as React Native's codegen reads it: the
 * native developer implements the generated view manager interface of `NativePlayerBridge`.
 * Where each value comes from is in docs/native-modules.md.
 */
import type { CodegenTypes, HostComponent, ViewProps } from 'react-native';
import { codegenNativeCommands, codegenNativeComponent } from 'react-native';

export interface NativeProps extends ViewProps {
  /** Whether the player draws its own controls (progress, title, play/pause). */
  controls: boolean;
  videoUrl: string;
  /** The ad-tag address, the restricted-processing flag already joined; "" for no ad. */
  vastUrl: string;
  videoID: string;
  videoTitle: string;
  videoDate: string;
  videoDuration: string;
  startPosition: CodegenTypes.Double;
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

export type NativePlayerBridgeView = HostComponent<NativeProps>;

export interface NativeCommands {
  /** Starts the described video (ad first, when there is one); `viewTag` is the view's own handle. */
  create: (viewRef: React.ElementRef<NativePlayerBridgeView>, viewTag: CodegenTypes.Int32) => void;
  /** Stops the video and releases the player. */
  destroy: (viewRef: React.ElementRef<NativePlayerBridgeView>, viewTag: CodegenTypes.Int32) => void;
}

export const Commands: NativeCommands = codegenNativeCommands<NativeCommands>({
  supportedCommands: ['create', 'destroy'],
});

export default codegenNativeComponent<NativeProps>('NativePlayerBridge') as NativePlayerBridgeView;
