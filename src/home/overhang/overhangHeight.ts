import { useSyncExternalStore } from 'react';
import { H } from '../../shell';

/** The overhang frame's normal height: the window less 6 %, leaving the page bar in sight. */
export const NORMAL_OVERHANG_HEIGHT = H * 0.94;

/** One height for the whole program: it outlives the frame being discarded and rebuilt. */
let overhangHeight = NORMAL_OVERHANG_HEIGHT;
const readers = new Set<() => void>();

function setOverhangHeight(height: number): void {
  if (height === overhangHeight) return;
  overhangHeight = height;
  for (const reader of [...readers]) reader();
}

export function getOverhangHeight(): number {
  return overhangHeight;
}

/** Back to the normal height; never raises it. */
export function resetScreenHeight(): void {
  if (overhangHeight > NORMAL_OVERHANG_HEIGHT) setOverhangHeight(NORMAL_OVERHANG_HEIGHT);
}

/** The whole window, for Search, Settings and the overhang's player. */
export function setHeightToFullScreen(): void {
  setOverhangHeight(H);
}

function subscribe(reader: () => void): () => void {
  readers.add(reader);
  return () => {
    readers.delete(reader);
  };
}

/** The current height; the caller redraws whenever it changes. */
export function useOverhangHeight(): number {
  return useSyncExternalStore(subscribe, getOverhangHeight);
}
