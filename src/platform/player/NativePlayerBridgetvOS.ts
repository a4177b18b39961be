/**
 * The contract of the Apple TV player, as React Native's codegen reads it: a module that presents
 * a full-screen player over the app. Where each argument comes from is in docs/native-modules.md.
 */
import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export interface Spec extends TurboModule {
  showPlayer(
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
  ): void;
  /** Closes the presented player. */
  dismiss(): void;
}

/** The module, or null in an app built without it. */
export function playerBridgetvOSModule(): Spec | null {
  return TurboModuleRegistry.get<Spec>('NativePlayerBridgetvOS');
}
