/** Listeners of one element added for one stretch of playback, removed together. */
export interface MediaListeners {
  on<K extends keyof HTMLMediaElementEventMap>(
    type: K,
    handler: (event: HTMLMediaElementEventMap[K]) => void,
  ): void;
  clear(): void;
}

export function mediaListeners(target: HTMLMediaElement): MediaListeners {
  const removers: (() => void)[] = [];
  return {
    on(type, handler) {
      target.addEventListener(type, handler);
      removers.push(() => target.removeEventListener(type, handler));
    },
    clear() {
      for (const remove of removers.splice(0)) remove();
    },
  };
}
