import { getWebProfile } from '../web/profile';
import type { SystemCaptions } from './types';

/** The browser stands in for the TV's caption setting with the page's `?captions=on|off`. */
export const systemCaptions: SystemCaptions = {
  startingValue: () => getWebProfile().captions,
};

export type { CaptionsSetting, SystemCaptions } from './types';
