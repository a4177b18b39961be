// The readers of the answers the start-up requests get, built on the validation library and
// the answers' schemas: `loadAnswerReaders` loads them apart from the clients that send the
// requests.
export { toLiveChannel, toTidecastData } from '../tidecast/toTidecastData';
export { toVodItems } from '../tidecast/toVodItems';
export { toSetupFeed } from '../feed/toSetupFeed';
