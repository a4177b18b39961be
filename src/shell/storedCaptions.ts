// The viewer's stored captions choice, as the players keep it: loaded apart from the entry's
// code (see registerRootView).
export {
  loadCaptionsPreference as loadStoredCaptions,
  saveCaptionsPreference as saveStoredCaptions,
} from '../station';
