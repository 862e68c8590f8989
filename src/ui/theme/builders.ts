import type { TextStyle, ViewStyle } from 'react-native';

/**
 * Style builders. A default applies only to an argument that was not passed at all; an explicit empty value
 * (undefined, null or '') is kept as "leave this field unset", which is how the expandable panel clears the
 * main-axis alignment. Arguments past the last one a builder reads are ignored.
 */
type Empty = null | undefined | '';

function arg<T>(args: readonly unknown[], index: number, fallback?: T): T | undefined {
  if (index >= args.length) return fallback;
  const value = args[index];
  return value === undefined || value === null || value === '' ? undefined : (value as T);
}

function fragment<S extends object>(fields: Record<string, unknown>): S {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) out[key] = value;
  }
  return out as S;
}

type Sides = [top?: number | Empty, right?: number | Empty, bottom?: number | Empty, left?: number | Empty];

// Narrow result types, so that the same fragment fits a view, a text and an image style.
export interface MarginFragment {
  marginTop?: number;
  marginRight?: number;
  marginBottom?: number;
  marginLeft?: number;
}
export interface PaddingFragment {
  paddingTop?: number;
  paddingRight?: number;
  paddingBottom?: number;
  paddingLeft?: number;
}
export interface SizeFragment {
  width?: number;
  height?: number;
  borderRadius?: number;
}

export function marginCreator(...args: Sides): MarginFragment {
  return fragment<MarginFragment>({
    marginTop: arg(args, 0, 0),
    marginRight: arg(args, 1, 0),
    marginBottom: arg(args, 2, 0),
    marginLeft: arg(args, 3, 0),
  });
}

export function paddingCreator(...args: Sides): PaddingFragment {
  return fragment<PaddingFragment>({
    paddingTop: arg(args, 0, 0),
    paddingRight: arg(args, 1, 0),
    paddingBottom: arg(args, 2, 0),
    paddingLeft: arg(args, 3, 0),
  });
}

export function createSquare(...args: [n: number]): SizeFragment {
  const n = arg<number>(args, 0);
  return fragment<SizeFragment>({ width: n, height: n });
}

export function createCircle(...args: [n: number]): SizeFragment {
  const n = arg<number>(args, 0);
  return fragment<SizeFragment>({ width: n, height: n, borderRadius: n === undefined ? undefined : n / 2 });
}

export function fontCreator(
  ...args: [family: string | Empty, size: number | Empty, colour: string | Empty]
): TextStyle {
  return fragment<TextStyle>({ fontFamily: arg(args, 0), fontSize: arg(args, 1), color: arg(args, 2) });
}

export type BorderSide = 'all' | 'top' | 'left' | 'right' | 'bottom';

const BORDER_FIELDS: Record<BorderSide, [string, string]> = {
  all: ['borderWidth', 'borderColor'],
  top: ['borderTopWidth', 'borderTopColor'],
  left: ['borderLeftWidth', 'borderLeftColor'],
  right: ['borderRightWidth', 'borderRightColor'],
  bottom: ['borderBottomWidth', 'borderBottomColor'],
};

/** An unknown side gives no fragment at all, so whatever it is merged into stays as it was. */
export function borderCreator(
  ...args: [side: BorderSide | string, width: number | Empty, colour: string | Empty]
): ViewStyle | undefined {
  const side = args[0];
  if (!Object.prototype.hasOwnProperty.call(BORDER_FIELDS, side)) return undefined;
  const [widthField, colourField] = BORDER_FIELDS[side as BorderSide];
  return fragment<ViewStyle>({ [widthField]: arg(args, 1), [colourField]: arg(args, 2) });
}

const HEX_COLOUR = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

/** "#9da4de" at 0.5 gives "rgba(157, 164, 222, 0.5)". */
export function createRGBAColor(colour: string, opacity: number): string {
  const match = HEX_COLOUR.exec(colour);
  if (!match) throw new Error(`createRGBAColor needs a "#rrggbb" colour, got "${colour}"`);
  const [r, g, b] = match.slice(1).map((pair) => parseInt(pair, 16));
  return `rgba(${r}, ${g}, ${b}, ${String(opacity)})`;
}

type FlexArgs = [
  direction?: ViewStyle['flexDirection'] | Empty,
  justify?: ViewStyle['justifyContent'] | Empty,
  align?: ViewStyle['alignItems'] | Empty,
];

export function flexCreator(...args: FlexArgs): ViewStyle {
  return fragment<ViewStyle>({
    flexDirection: arg(args, 0, 'column'),
    justifyContent: arg(args, 1, 'flex-start'),
    alignItems: arg(args, 2, 'flex-start'),
  });
}
