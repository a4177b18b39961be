export { NativePlayertvOS } from './NativePlayertvOS';
export { VideoPlayer } from './VideoPlayer';
export type { PlaylistEntry, VideoPlayerParamList, VideoPlayerParams } from '../shell';
export { useCaptionsSetting } from './useCaptionsSetting';
export { withRdp } from './withRdp';
