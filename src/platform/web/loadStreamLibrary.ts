import type Hls from 'hls.js';

/** The HLS player class of hls.js. */
export type StreamLibrary = typeof Hls;

let library: Promise<StreamLibrary> | undefined;

/**
 * hls.js, loaded on first use (it is large) and shared by every player of the page. A load that
 * fails (the chunk could not be fetched) is forgotten, so that the next stream tries again. The
 * one place the library is loaded: a page may call it early to have it ready before its first
 * stream.
 */
export function loadStreamLibrary(): Promise<StreamLibrary> {
  library ??= import('hls.js').then(
    (module) => module.default,
    (error: unknown) => {
      library = undefined;
      throw error;
    },
  );
  return library;
}
