import type { ImageSourcePropType } from 'react-native';

/**
 * Gets a packaged image ready before it is first drawn. On the TVs packaged images lie in the
 * app itself and are read when drawn, so there is nothing to do ahead.
 */
export function preloadImage(_source: ImageSourcePropType): void {}
