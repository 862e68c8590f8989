/**
 * The eight Open Sans cuts the app carries, keyed by the family names that the theme's `FONT_` constants hold.
 * The root component hands this map to expo-font before the first text is drawn, so a `fontFamily` of
 * "OpenSans-SemiBold" resolves to the bundled file on phones and on the web alike.
 */
export const fontMap = {
  'OpenSans-Light': require('../assets/fonts/OpenSans-Light.ttf'),
  'OpenSans-LightItalic': require('../assets/fonts/OpenSans-LightItalic.ttf'),
  'OpenSans-Regular': require('../assets/fonts/OpenSans-Regular.ttf'),
  'OpenSans-RegularItalic': require('../assets/fonts/OpenSans-RegularItalic.ttf'),
  'OpenSans-SemiBold': require('../assets/fonts/OpenSans-SemiBold.ttf'),
  'OpenSans-SemiBoldItalic': require('../assets/fonts/OpenSans-SemiBoldItalic.ttf'),
  'OpenSans-Bold': require('../assets/fonts/OpenSans-Bold.ttf'),
  'OpenSans-BoldItalic': require('../assets/fonts/OpenSans-BoldItalic.ttf'),
} as const satisfies Record<string, number>;

export type FontName = keyof typeof fontMap;

/** The file of each family under src/assets/fonts, for tools and tests that read the fonts from disk. */
export const fontFiles: Record<FontName, string> = {
  'OpenSans-Light': 'OpenSans-Light.ttf',
  'OpenSans-LightItalic': 'OpenSans-LightItalic.ttf',
  'OpenSans-Regular': 'OpenSans-Regular.ttf',
  'OpenSans-RegularItalic': 'OpenSans-RegularItalic.ttf',
  'OpenSans-SemiBold': 'OpenSans-SemiBold.ttf',
  'OpenSans-SemiBoldItalic': 'OpenSans-SemiBoldItalic.ttf',
  'OpenSans-Bold': 'OpenSans-Bold.ttf',
  'OpenSans-BoldItalic': 'OpenSans-BoldItalic.ttf',
};
