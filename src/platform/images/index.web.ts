import type { ImageSourcePropType } from 'react-native';

function addressOf(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null && !Array.isArray(source)) {
    return 'uri' in source && typeof source.uri === 'string' ? source.uri : undefined;
  }
  return undefined;
}

/**
 * Gets a packaged image ready before it is first drawn: the browser fetches and decodes it now,
 * while the app is still busy starting, and draws it from its cache later.
 */
export function preloadImage(source: ImageSourcePropType): void {
  const address = addressOf(source);
  if (!address) return;
  const image = new Image();
  image.src = address;
  image.decode().catch(() => {
    // Drawn from the address as usual, only later.
  });
}
