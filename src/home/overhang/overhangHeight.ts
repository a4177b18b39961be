import { createStore, useStore } from '../../hooks';
import { H } from '../../shell';

/** The overhang frame's normal height: the window less 6 %, leaving the page bar in sight. */
export const NORMAL_OVERHANG_HEIGHT = H * 0.94;

/** One height for the whole program: it outlives the frame being discarded and rebuilt. */
const overhangHeight = createStore(NORMAL_OVERHANG_HEIGHT);

export function getOverhangHeight(): number {
  return overhangHeight.get();
}

/** Back to the normal height; never raises it. */
export function resetScreenHeight(): void {
  if (overhangHeight.get() > NORMAL_OVERHANG_HEIGHT) overhangHeight.set(NORMAL_OVERHANG_HEIGHT);
}

/** The whole window, for Search, Settings and the overhang's player. */
export function setHeightToFullScreen(): void {
  overhangHeight.set(H);
}

/** The current height; the caller redraws whenever it changes. */
export function useOverhangHeight(): number {
  return useStore(overhangHeight);
}
