import { systemCaptions } from '../../captions';
import type { CaptionsChoice, ConfigurePlayer } from '../types';

// Until the entry hands in the app's store, a player starts as the TV's setting says and keeps
// nothing: the player is usable on a page that never configured it.
const unconfigured: CaptionsChoice = {
  load: () => Promise.resolve(systemCaptions.startingValue()),
  save: () => Promise.resolve(),
};

let store = unconfigured;

/** The browser's players keep the viewer's captions choice in the store the entry hands in. */
export const configurePlayer: ConfigurePlayer = ({ captions }) => {
  store = captions;
};

/** The captions choice as the players use it, whichever store is configured when they ask. */
export const captionsChoice: CaptionsChoice = {
  load: () => store.load(),
  save: (on) => store.save(on),
};
