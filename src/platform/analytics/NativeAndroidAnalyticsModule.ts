/** The contract of the Android TV / Fire TV analytics module, as React Native's codegen reads it. */
import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export interface Spec extends TurboModule {
  /** Reports the screen the viewer is looking at; nothing is awaited. */
  sendScreenName(name: string): void;
}

/** The module, or null in an app built without it. */
export function androidAnalyticsModule(): Spec | null {
  return TurboModuleRegistry.get<Spec>('AndroidAnalyticsModule');
}
