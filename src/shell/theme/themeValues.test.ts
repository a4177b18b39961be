/*
 * Checks how the feed's styling turns into the values screens draw with. applyTheme writes into
 * one shared record and returns that same record, so a case starts from whatever the previous call
 * left there.
 */
import { images } from '../../assets/images';
import { applyTheme } from './themeValues';

describe('theme', () => {
  // "constructor" and "toString" exist on every plain object, so a bare lookup in the image table
  // would find them; isThemeName searches the list of names instead, and the image stays
  // undefined.
  it.each([
    ['blue', images.RUV_Blue_Background, ['white', 'red', 'black', 'white']],
    ['red', images.RUV_Red_Background, ['white', 'red', 'black', 'white']],
    ['dark', images.RUV_Dark_Background, ['white', 'red', 'black', 'white']],
    ['light', images.RUV_Light_Background, ['black', 'white', 'white', 'black']],
    ['sepia', undefined, ['white', 'red', 'black', 'white']],
    ['constructor', undefined, ['white', 'red', 'black', 'white']],
    ['toString', undefined, ['white', 'red', 'black', 'white']],
    [undefined, undefined, ['white', 'red', 'black', 'white']],
  ])('%s gives its background and colours', (theme, image, colours) => {
    const values = applyTheme({ settings: { styling: { theme, nav_color: '#102a43' } } });
    expect(values.themeImage).toBe(image);
    expect([
      values.unfocusedTextColor,
      values.focusedPrimaryTextColor,
      values.focusedSecondaryTextColor,
      values.focusedContainerColor,
    ]).toEqual(colours);
    expect(values.navColor).toBe('#102a43');
  });

  it('returns to the default colours after a light theme', () => {
    applyTheme({ settings: { styling: { theme: 'light' } } });
    // Red has no colours of its own, so 'white' comes back only because applyTheme restores the
    // defaults on each call.
    expect(applyTheme({ settings: { styling: { theme: 'red' } } }).unfocusedTextColor).toBe(
      'white',
    );
  });
});
