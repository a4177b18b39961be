import type { ImageSourcePropType } from 'react-native';

/** What the capability's module exports, on every platform. */
export interface ImagesModule {
  /** Gets a packaged image ready before it is first drawn (what a platform needs, if any). */
  preloadImage(source: ImageSourcePropType): void;
}
