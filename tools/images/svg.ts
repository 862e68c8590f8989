/**
 * Small SVG building blocks shared by the picture generators. Everything is drawn in a picture's own layout units;
 * the renderer scales the whole drawing to each screen density.
 */
export const palette = {
  background: '#1d203b',
  backgroundDeep: '#15172b',
  panel: '#262943',
  panelLight: '#303458',
  white: '#ffffff',
  black: '#000000',
  title: '#9da4de',
  placeholder: '#aab5e0',
  gray: '#dcdcdc',
  grayDark: '#515468',
  disabled: '#454656',
  green: '#31eba7',
  greenDeep: '#1b9c57',
  purple: '#6f34a8',
  violet: '#665eff',
  orange: '#ef8345',
  blue: '#2e6fe1',
  countdown: '#1e4eaf',
  yellow: '#ffdb45',
  gold: '#f5b316',
  goldDeep: '#c98a06',
  red: '#e44145',
  loss: '#ff5353',
  win: '#8bc34a',
  pink: '#c04892',
  teal: '#4ac3b7',
  facebook: '#3a589b',
  walletText: '#40c296',
  referralPink: '#ae93ee',
  resultA: '#821ba7',
  resultB: '#256bb1',
  monkeyFur: '#8a5a3b',
  monkeyFurDark: '#5e3a22',
  monkeyFace: '#f0c9a0',
  cardRed: '#d8283a',
  cardBlack: '#1c1f33',
} as const;

export type Attrs = Record<string, string | number | undefined>;

function attrs(a: Attrs): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => ` ${k}="${String(v)}"`)
    .join('');
}

export function el(tag: string, a: Attrs, children = ''): string {
  return children ? `<${tag}${attrs(a)}>${children}</${tag}>` : `<${tag}${attrs(a)}/>`;
}

export function svg(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

export const circle = (cx: number, cy: number, r: number, a: Attrs = {}) => el('circle', { cx, cy, r, ...a });
export const rect = (x: number, y: number, width: number, height: number, a: Attrs = {}) =>
  el('rect', { x, y, width, height, ...a });
export const path = (d: string, a: Attrs = {}) => el('path', { d, ...a });
export const group = (a: Attrs, children: string) => el('g', a, children);

export type Weight = 300 | 400 | 600 | 700;

/** Text in Open Sans; `anchor` middle centres it on x, and y is the baseline. */
export function text(
  x: number,
  y: number,
  content: string,
  size: number,
  fill: string,
  weight: Weight = 700,
  anchor: 'start' | 'middle' | 'end' = 'middle',
  extra: Attrs = {},
): string {
  const safe = content.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return el(
    'text',
    {
      x,
      y,
      'font-family': 'Open Sans',
      'font-size': size,
      'font-weight': weight,
      fill,
      'text-anchor': anchor,
      ...extra,
    },
    safe,
  );
}

export function linear(id: string, from: string, to: string, vertical = true): string {
  const dir = vertical ? { x1: 0, y1: 0, x2: 0, y2: 1 } : { x1: 0, y1: 0, x2: 1, y2: 0 };
  return el(
    'linearGradient',
    { id, ...dir },
    el('stop', { offset: 0, 'stop-color': from }) + el('stop', { offset: 1, 'stop-color': to }),
  );
}

export function radial(id: string, inner: string, outer: string): string {
  return el(
    'radialGradient',
    { id, cx: 0.4, cy: 0.35, r: 0.7 },
    el('stop', { offset: 0, 'stop-color': inner }) + el('stop', { offset: 1, 'stop-color': outer }),
  );
}

/** The rupee sign as a stroked path (Open Sans has no glyph for it), centred on (cx, cy) and `h` tall. */
export function rupee(cx: number, cy: number, h: number, color: string): string {
  const w = h * 0.62;
  const x0 = cx - w / 2;
  const y0 = cy - h / 2;
  const s = h * 0.11;
  const d = [
    `M${x0} ${y0 + s / 2} H${x0 + w}`,
    `M${x0} ${y0 + h * 0.3} H${x0 + w}`,
    `M${x0} ${y0 + s / 2} H${x0 + w * 0.35} C${x0 + w * 1.05} ${y0 + s / 2} ${x0 + w * 1.05} ${y0 + h * 0.55} ${x0 + w * 0.35} ${y0 + h * 0.55} H${x0}`,
    `L${x0 + w * 0.78} ${y0 + h}`,
  ].join(' ');
  return path(d, {
    stroke: color,
    'stroke-width': s,
    fill: 'none',
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  });
}

/** Suit shapes drawn in a 100 × 100 box, placed by a transform. */
export const suitPaths = {
  H: 'M50 90 C20 66 4 48 4 30 C4 14 16 4 29 4 C39 4 46 10 50 18 C54 10 61 4 71 4 C84 4 96 14 96 30 C96 48 80 66 50 90 Z',
  D: 'M50 3 L86 50 L50 97 L14 50 Z',
  S: 'M50 4 C78 28 96 44 96 60 C96 74 85 82 72 82 C63 82 56 78 53 72 L59 96 H41 L47 72 C44 78 37 82 28 82 C15 82 4 74 4 60 C4 44 22 28 50 4 Z',
  C: 'M50 6 A20 20 0 0 1 66 38 A20 20 0 1 1 56 70 L62 96 H38 L44 70 A20 20 0 1 1 34 38 A20 20 0 0 1 50 6 Z',
} as const;

export type Suit = keyof typeof suitPaths;

export function suit(s: Suit, x: number, y: number, size: number, color: string): string {
  return path(suitPaths[s], { fill: color, transform: `translate(${x} ${y}) scale(${size / 100})` });
}

/** A round icon plate on which the line icons sit. */
export function plate(size: number, fill: string): string {
  return circle(size / 2, size / 2, size / 2 - 1, { fill });
}

/** Stroke attributes for the line icons, so every icon has the same pen. */
export function pen(color: string, width: number): Attrs {
  return {
    stroke: color,
    'stroke-width': width,
    fill: 'none',
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  };
}
