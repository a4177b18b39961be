import { useEffect, useState } from 'react';
import {
  loadCaptionsPreference,
  onCaptionsPreferenceChange,
  type CaptionsSetting,
} from '../station';

/**
 * Whether captions show in the players that have no toggle of their own (the mini player):
 * the stored choice, else the TV's own setting, following every choice saved later.
 */
export function useCaptionsSetting(): CaptionsSetting {
  const [setting, setSetting] = useState<CaptionsSetting>('system');
  useEffect(() => {
    let chosenMeanwhile = false;
    let active = true;
    const stop = onCaptionsPreferenceChange((value) => {
      chosenMeanwhile = true;
      setSetting(value);
    });
    void loadCaptionsPreference().then((value) => {
      // A choice saved while the stored one was being read is the newer.
      if (active && !chosenMeanwhile) setSetting(value);
    });
    return () => {
      active = false;
      stop();
    };
  }, []);
  return setting;
}
