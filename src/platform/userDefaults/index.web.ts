import { createLocalStorageDefaults } from './web/createLocalStorageDefaults';
import type { UserDefaults } from './types';

let defaults: UserDefaults | undefined;
const current = () => (defaults ??= createLocalStorageDefaults(window.localStorage, 'defaults.'));

/** The browser build acting as an Apple TV keeps its defaults across reloads. */
export const userDefaults: UserDefaults = {
  get: (key) => current().get(key),
  set: (key, value) => current().set(key, value),
};

export type { UserDefaults } from './types';
