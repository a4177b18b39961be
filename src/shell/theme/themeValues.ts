import type { ImageSourcePropType } from 'react-native';
import { images } from '../../assets/images';
import type { SetupFeed } from '../../station';
import { isThemeName, type ThemeName } from './themeNames';

/** The theme every screen draws with; start-up writes it once, before Home shows. */
export interface ThemeValues {
  theme: string | undefined;
  navColor: string | undefined;
  themeImage: ImageSourcePropType | undefined;
  unfocusedTextColor: string;
  focusedPrimaryTextColor: string;
  focusedSecondaryTextColor: string;
  focusedContainerColor: string;
}

const DEFAULT_COLOURS = {
  unfocusedTextColor: 'white',
  focusedPrimaryTextColor: 'red',
  focusedSecondaryTextColor: 'black',
  focusedContainerColor: 'white',
} as const;

const THEME_IMAGES: Record<ThemeName, ImageSourcePropType> = {
  blue: images.RUV_Blue_Background,
  red: images.RUV_Red_Background,
  dark: images.RUV_Dark_Background,
  light: images.RUV_Light_Background,
};

const LIGHT_COLOURS = {
  unfocusedTextColor: 'black',
  focusedPrimaryTextColor: 'white',
  focusedSecondaryTextColor: 'white',
  focusedContainerColor: 'black',
} as const;

const values: ThemeValues = {
  theme: undefined,
  navColor: undefined,
  themeImage: undefined,
  ...DEFAULT_COLOURS,
};

export const themeValues: Readonly<ThemeValues> = values;

const textOrUndefined = (value: unknown) =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** Sets the theme values from the feed's styling; a name outside the table keeps the defaults
 * and has no background image. */
export function applyTheme(feed: SetupFeed): Readonly<ThemeValues> {
  const styling = feed.settings?.styling;
  values.theme = textOrUndefined(styling?.theme);
  values.navColor = textOrUndefined(styling?.nav_color);
  Object.assign(values, DEFAULT_COLOURS);
  values.themeImage = isThemeName(values.theme) ? THEME_IMAGES[values.theme] : undefined;
  if (values.theme === 'light') Object.assign(values, LIGHT_COLOURS);
  return values;
}

/** Whether the light theme (dark text and icons) is in force. */
export const isLightTheme = () => values.theme === 'light';
