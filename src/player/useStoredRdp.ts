import { useEffect, useState } from 'react';
import { loadRdp } from '../station/preferences/preferences';

/**
 * The stored `rdp` (0 when none is stored), undefined until it has been read. A read that
 * fails leaves it unknown, and the player then stays empty.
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
