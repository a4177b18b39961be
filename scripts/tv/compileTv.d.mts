/*
 * Types the Hermes compile step, which needs bundleTv's bundle and source map on disk first.
 */
import type { TvPlatform, tvPaths } from './paths.mjs';

export function hermescPath(): string;
export function compileTv(
  platform: TvPlatform,
  options?: { out?: string },
): Promise<
  ReturnType<typeof tvPaths> & {
    seconds: number;
    size: number;
    warnings: { known: string[]; other: string[] };
  }
>;
