/**
 * Which tile of a section wears the focused look. A tile can wear it without having the
 * remote's focus (a newscast opened as the next video takes it), so a blur alone does not end
 * every look: the tile that takes the look next ends the one before.
 */
export interface FocusedLook {
  /** The tile at `index` now wears the look; the one that wore it drops it. */
  take(index: number): void;
  /** Hears the index of each tile that takes the look; gives the means to stop. */
  subscribe(listener: (index: number) => void): () => void;
}

export function createFocusedLook(): FocusedLook {
  let wearer = -1;
  const listeners = new Set<(index: number) => void>();
  return {
    take(index) {
      if (index === wearer) return;
      wearer = index;
      for (const listener of [...listeners]) listener(index);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
