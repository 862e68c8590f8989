/*
 * Checks the style builders, the colour conversion, the palette's format and the wide-screen test,
 * all through the theme's index. The builder tests pin the difference between an argument left out
 * and one passed empty, and what an unknown border side gives. The screen test replaces the
 * platform's measurements, so its result doesn't depend on the device running it.
 */
import { Dimensions, PixelRatio, StyleSheet } from 'react-native';

import * as theme from './index';
import {
  COLOR_BLACK,
  COLOR_INTRO_TITLE,
  borderCreator,
  checkDimension,
  createCircle,
  createRGBAColor,
  flexCreator,
  marginCreator,
} from './index';

describe('createRGBAColor', () => {
  test.each([
    [COLOR_INTRO_TITLE, 0.5, 'rgba(157, 164, 222, 0.5)'],
    [COLOR_BLACK, 0.3, 'rgba(0, 0, 0, 0.3)'],
    ['#ffffff', 0.25, 'rgba(255, 255, 255, 0.25)'],
    ['#839C2D', 1, 'rgba(131, 156, 45, 1)'],
  ])('%s at %s', (colour, opacity, expected) => {
    expect(createRGBAColor(colour, opacity)).toBe(expected);
  });

  test('a malformed colour is a clear error, not "NaN" in a style', () => {
    // "red" has no six hex digits, so the pattern fails and the function throws before any
    // parsing.
    expect(() => createRGBAColor('red', 0.5)).toThrow(/#rrggbb/);
  });
});

test('every colour is written as # and six hex digits', () => {
  const colours = Object.entries(theme).filter(([name]) => name.startsWith('COLOR_'));
  // Without this check an empty list would pass the format test below, for instance after the
  // prefix was renamed.
  expect(colours).not.toHaveLength(0);
  expect(colours.filter(([, value]) => !/^#[0-9a-fA-F]{6}$/.test(String(value)))).toEqual([]);
});

describe('style builder argument rules', () => {
  test('flexCreator defaults only what was not passed', () => {
    expect(flexCreator()).toEqual({
      flexDirection: 'column',
      justifyContent: 'flex-start',
      alignItems: 'flex-start',
    });
    expect(flexCreator('row')).toEqual({
      flexDirection: 'row',
      justifyContent: 'flex-start',
      alignItems: 'flex-start',
    });
    // An explicit empty value leaves the field unset instead of taking the default.
    expect(flexCreator('row', '', 'center')).toEqual({ flexDirection: 'row', alignItems: 'center' });
    // The explicit undefined counts as passed because two arguments arrived, so justifyContent is
    // left out, while the third, never passed, still takes its default.
    expect(flexCreator('row', undefined)).toEqual({ flexDirection: 'row', alignItems: 'flex-start' });
  });

  test('marginCreator with two arguments sets top and right only', () => {
    // Bottom and left come out as 0, not absent, because their default applies.
    expect(marginCreator(5, 7)).toEqual({ marginTop: 5, marginRight: 7, marginBottom: 0, marginLeft: 0 });
  });

  test('extra arguments are ignored', () => {
    const loose = createCircle as unknown as (...sizes: number[]) => object;
    // The radius is 40 / 2 = 20, and the second argument does not become the height.
    expect(loose(40, 10, 20)).toEqual({ width: 40, height: 40, borderRadius: 20 });
  });

  test.each([
    ['all', { borderWidth: 1, borderColor: COLOR_BLACK }],
    ['top', { borderTopWidth: 1, borderTopColor: COLOR_BLACK }],
    ['left', { borderLeftWidth: 1, borderLeftColor: COLOR_BLACK }],
    ['right', { borderRightWidth: 1, borderRightColor: COLOR_BLACK }],
    ['bottom', { borderBottomWidth: 1, borderBottomColor: COLOR_BLACK }],
  ])('borderCreator %s', (side, expected) => {
    expect(borderCreator(side, 1, COLOR_BLACK)).toEqual(expected);
  });

  test('borderCreator with an unknown side leaves the merged style unchanged', () => {
    const base = { width: 10, borderWidth: 2 };
    expect(borderCreator('middle', 1, COLOR_BLACK)).toBeUndefined();
    // "toString" exists on every plain object by inheritance, so this shows that only the table's
    // own keys count as sides. Flattening skips the undefined entry.
    expect(StyleSheet.flatten([base, borderCreator('toString', 1, COLOR_BLACK)])).toEqual(base);
  });
});

describe('checkDimension', () => {
  afterEach(() => jest.restoreAllMocks());

  // The limit is 1080 physical pixels: 411 × 2.625 = 1078.875 falls just short, and 411 × 2.63 =
  // 1080.93 passes.
  test.each([
    [2.625, false],
    [2.63, true],
  ])('411 units at density %s gives %s', (density, expected) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 411, height: 800, scale: density, fontScale: 1 });
    jest.spyOn(PixelRatio, 'get').mockReturnValue(density);
    expect(checkDimension()).toBe(expected);
  });
});
