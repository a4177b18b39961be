import type { SystemCaptions } from './types';

/**
 * The TVs apply their accessibility caption setting in their own players (react-native-video
 * selects the text track the system asks for), so until the viewer chooses, they decide.
 */
export const systemCaptions: SystemCaptions = {
  startingValue: () => 'system',
};

export type { CaptionsSetting, SystemCaptions } from './types';
