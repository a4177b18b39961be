/** Generic React hooks that know nothing of the app. */

export { useLatest } from './useLatest';
export { usePreferredFocus } from './usePreferredFocus';
export type { PreferredFocus } from './usePreferredFocus';
export { createStore, useStore } from './createStore';
export type { ReadableStore, Store } from './createStore';
