import { DefaultTheme, type Theme } from '@react-navigation/native';

/** For the screen stacks inside Home: they draw nothing of their own, Home's background shows. */
export const TRANSPARENT_THEME: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: 'transparent', card: 'transparent' },
};
