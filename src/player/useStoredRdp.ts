import { useEffect, useState } from 'react';
import { loadRdp } from '../station';

/**
 * The stored `rdp` (0 when none is stored), undefined until it has been read. A store that
 * fails for another reason than "nothing stored" keeps it undefined: the player then stays
 * empty and creates nothing, rather than ask for ads without the flag the viewer may have set.
 */
export function useStoredRdp(): number | undefined {
  const [rdpValue, setRdpValue] = useState<number>();
  useEffect(() => {
    let current = true;
    loadRdp().then(
      (value) => {
        if (current) setRdpValue(value);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, []);
  return rdpValue;
}
