import { useCallback, useEffect, useRef, useState } from 'react';
import { getAutoPlayStatus } from './getAutoPlayStatus';

export interface AutoPlayPreference {
  /** undefined until read, and after a failed read; counts as off. */
  autoPlayPref: boolean | undefined;
  /** Reads the preference unless it is known or being read. */
  readIfUnread: () => void;
}

/** The section view's AutoPlay preference, read at the load step that finds it unread. */
export function useAutoPlayPreference(): AutoPlayPreference {
  const [autoPlayPref, setAutoPlayPref] = useState<boolean | undefined>(undefined);
  const known = useRef(false);
  const reading = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const readIfUnread = useCallback(() => {
    if (known.current || reading.current) return;
    reading.current = true;
    void getAutoPlayStatus().then((value) => {
      reading.current = false;
      known.current = value !== undefined;
      if (mounted.current) setAutoPlayPref(value);
    });
  }, []);

  return { autoPlayPref, readIfUnread };
}
