/*
 * Types the Metro bundling step; modules counts the source map's sources.
 */
import type { TvPlatform, tvPaths } from './paths.mjs';

export function bundleTv(
  platform: TvPlatform,
  options?: { entry?: string; out?: string },
): ReturnType<typeof tvPaths> & { seconds: number; modules: number };
