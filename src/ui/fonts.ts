import { Asset } from 'expo-asset';
import { loadAsync } from 'expo-font';
import { Platform } from 'react-native';

/**
 * The eight Open Sans cuts the app carries, keyed by the family names that the theme's `FONT_` constants hold.
 * The root component loads them (`loadFonts`) before the first text is drawn, so a `fontFamily` of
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

/**
 * The cuts the first screen of either kind of start draws (the intro, the log-in and the dashboard use nothing
 * else). First text waits for these alone; the light and italic cuts come in after it.
 */
export const FIRST_TEXT_FONTS = [
  'OpenSans-Regular',
  'OpenSans-SemiBold',
  'OpenSans-Bold',
] as const satisfies readonly FontName[];

/**
 * Registers the eight cuts and resolves once those of the first screen can draw. On the web the files go straight
 * to the page's font set: the page head already fetches the first ones (public/index.html), and expo-font's web
 * loader rewrites its style element on each family it adds, which makes the browser drop faces it has loaded and
 * fetch them again when text first uses them.
 */
export function loadFonts(): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (Platform.OS !== 'web' || typeof FontFace === 'undefined' || !fonts) return loadAsync(fontMap);
  const add = (family: FontName) => {
    const face = new FontFace(family, `url("${Asset.fromModule(fontMap[family]).uri}")`);
    fonts.add(face);
    return face.load();
  };
  const first: readonly FontName[] = FIRST_TEXT_FONTS;
  const rest = (Object.keys(fontMap) as FontName[]).filter((family) => !first.includes(family));
  const ready = Promise.all(first.map(add));
  // The others only once the first are in, so they never hold up the files that first text waits for; a later
  // screen that draws one before it has loaded shows the system font for a moment, not nothing.
  const later = () => {
    for (const family of rest) add(family).catch(() => undefined);
  };
  void ready.then(later, later);
  return ready.then(() => undefined);
}
