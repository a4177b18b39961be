/**
 * Types the output paths that bundling and compiling share, all derived from one platform folder
 * under out.
 */
export type TvPlatform = 'android' | 'ios';
export const TV_OUT: string;
export const TV_PLATFORMS: TvPlatform[];
export function tvPaths(
  platform: TvPlatform,
  out?: string,
): {
  dir: string;
  bundle: string;
  sourceMap: string;
  assets: string;
  bytecode: string;
  bytecodeSourceMap: string;
  buildInfo: string;
};
