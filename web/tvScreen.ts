/**
 * The browser build draws on a TV screen of 1920x1080 layout units, whatever the size of the
 * browser window: the screen is scaled to fit the window, letterboxed, as a TV scales its UI.
 */
export const TV_SCREEN = { width: 1920, height: 1080 } as const;

const metrics = { ...TV_SCREEN, scale: 1, fontScale: 1 };

/** `Dimensions` as the app sees it in the browser: the TV screen, which never changes. */
export const TvDimensions = {
  get(_dimension: 'window' | 'screen') {
    return metrics;
  },
  addEventListener(_type: 'change', _handler: () => void) {
    return { remove() {} };
  },
};

/**
 * `PixelRatio` as the app sees it in the browser: the TV screen's own ratio. react-native-web's
 * follows the browser's `devicePixelRatio`, which describes the computer's display, not the TV
 * screen the app draws on; sizes in physical pixels (the player view's) would otherwise grow
 * with a high-density display.
 */
export const TvPixelRatio = {
  get: () => metrics.scale,
  getFontScale: () => metrics.fontScale,
  getPixelSizeForLayoutSize: (layoutSize: number) => Math.round(layoutSize * metrics.scale),
  roundToNearestPixel: (layoutSize: number) =>
    Math.round(layoutSize * metrics.scale) / metrics.scale,
};

/** Sizes `root` to the TV screen and keeps it scaled to fit the window. */
export function fitScreenToWindow(root: HTMLElement): void {
  Object.assign(root.style, {
    position: 'absolute',
    width: `${TV_SCREEN.width}px`,
    height: `${TV_SCREEN.height}px`,
    transformOrigin: '0 0',
  });
  const fit = () => {
    const k = Math.min(innerWidth / TV_SCREEN.width, innerHeight / TV_SCREEN.height);
    root.style.transform = k === 1 ? '' : `scale(${k})`;
    root.style.left = `${(innerWidth - TV_SCREEN.width * k) / 2}px`;
    root.style.top = `${(innerHeight - TV_SCREEN.height * k) / 2}px`;
  };
  fit();
  window.addEventListener('resize', fit);
}
