import { useCallback, useState } from 'react';

export interface PreferredFocus {
  /** Handed to the control as `hasTVPreferredFocus`. */
  hasTVPreferredFocus: boolean;
  /** Asks the focus engine to move the remote's focus to the control. */
  claim: () => void;
  /** Called when the control has the focus, so that the next claim is a new request. */
  release: () => void;
}

/**
 * A preferred-focus claim for one control. The focus engines act when the claim turns on, so a
 * claim stays on until the control reports the focus, and the next claim turns it on again.
 */
export function usePreferredFocus(): PreferredFocus {
  const [hasTVPreferredFocus, setClaimed] = useState(false);
  const claim = useCallback(() => setClaimed(true), []);
  const release = useCallback(() => setClaimed(false), []);
  return { hasTVPreferredFocus, claim, release };
}
