import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The control a focus area sends entering focus to (`FocusArea`'s `entersAt`), with the ref
 * to give that control. The ref only notes the control; the destination follows in an effect,
 * after the frame is drawn. Set from the ref itself, the state update would fall inside React's
 * commit, which then renders again and runs every pending effect at once before the browser
 * may paint: on a TV's processor that held Home's first frame back by about a second. Effects
 * run before the next key is handled, so the destination is always in place for it.
 */
export function useFocusDestination<T>(): [T | null, (control: T | null) => void] {
  const control = useRef<T | null>(null);
  const [destination, setDestination] = useState<T | null>(null);
  const noteControl = useCallback((value: T | null) => {
    control.current = value;
  }, []);
  // After every commit: a ref that moved to another control changes no dependency. The update
  // is made only when the control differs, so it settles after one more render.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- runs after every commit on purpose
  useEffect(() => {
    if (control.current !== destination) setDestination(control.current);
  });
  return [destination, noteControl];
}
