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
  // the settings screen's shortcut, page and bottom-bar icons, 48 square (the wallet's also in its header)
  AllGameHistory: 48,
  Referral: 48,
  MyWallet: 48,
  Question: 48,
  About: 48,
  Sound: 48,
  SoundOff: 48,
  Music: 48,
  MusicOff: 48,
  SignOut: 48,
  // the camera badge on the settings' avatar, and the avatar's stand-in there and on the avatar editor
  EditPic: 36,
  Placeholder: 100,
};

/** Pixel width of a picture's one file. */
export function fileWidth(name: string, drawnWidth: number): number {
  return Math.round(Math.max(drawnWidth, LARGEST_SHOWN[name] ?? 0) * 3);
}
