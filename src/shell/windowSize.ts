import { Dimensions } from 'react-native';

/** The window in layout units, read once: screens size themselves by fractions of it. */
const window = Dimensions.get('window');

export const W = window.width;
export const H = window.height;
