// Text sizes in layout units, smallest first.
export const XXS_SMALL = 10;
export const EXTRA_SMALL = 12;
export const SMALL = 14;
export const NORMAL = 16;
export const MEDIUM = 18;
export const LARGE = 20;
export const EXTRA_LARGE = 24;
export const XXL_LARGE = 28;

export const BORDER_RADIUS = 8;
