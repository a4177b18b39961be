export { NativePlayertvOS } from './NativePlayertvOS';
export { VideoPlayer } from './VideoPlayer';
export type { PlaylistEntry, VideoPlayerParamList, VideoPlayerParams } from './VideoPlayerParams';
export { withRdp } from './withRdp';
