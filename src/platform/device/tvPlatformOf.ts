/*
 * Names the platform: the Apple TV flag outranks the brand, whose match is case-sensitive.
 */
import type { TvPlatform } from './types';

export function tvPlatformOf(appleTv: boolean, brand: string): TvPlatform {
  if (appleTv) return 'tvos';
  return brand === 'Amazon' ? 'firetv' : 'androidtv';
}
