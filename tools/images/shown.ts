/**
 * The widest any screen shows each picture, in layout units, where that is wider than the picture's own drawing.
 * Each picture is written once, at three times the larger of the two, so it stays sharp on a phone of density 3
 * at its largest; the web build always loads that one file, whatever the screen's density.
 */
export const LARGEST_SHOWN: Record<string, number> = {
  // the intro slides draw the phone pictures across most of a 390 wide window
  ChipTranslucent: 300,
  DiscardTranslucent: 300,
  MathTranslucent: 300,
  ResultTranslucent: 300,
  Chip: 300,
  Dashboard: 300,
  Math: 300,
  Discard: 300,
  // as high as the window less 450, as wide as the window: a tall phone shows it about 430 wide
  discardGameConfirm: 430,
};

/** Pixel width of a picture's one file. */
export function fileWidth(name: string, drawnWidth: number): number {
  return Math.round(Math.max(drawnWidth, LARGEST_SHOWN[name] ?? 0) * 3);
}
