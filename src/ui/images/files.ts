/**
 * Where each catalogued picture lives under src/assets/images. Plain data, so the picture generator and the tests
 * can read it without a bundler; `index.ts` holds the matching static requires that ship the files.
 */
export const CARD_RANKS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13] as const;
/**
 * This order is the inner order of CARD_CODES, and `as const` keeps the letters as literal types
 * for CardCode.
 */
export const CARD_SUITS = ['C', 'D', 'H', 'S'] as const;

/**
 * The keys are the names callers look pictures up by, and they become part of ImageName; the paths
 * are relative to the images folder. A path may be used only once across all groups, which the
 * catalogue test enforces.
 */
export const CHIP_FILES = {
  Chip1lakh: 'Game/chips/1-lakh.png',
  Chip2lakh: 'Game/chips/2-lakh.png',
  Chip3lakh: 'Game/chips/3-lakh.png',
  Chip4lakh: 'Game/chips/4-lakh.png',
  Chip5lakh: 'Game/chips/5-lakh.png',
  Chip50000: 'Game/chips/50000.png',
  Chip25000: 'Game/chips/25000.png',
  Chip10000: 'Game/chips/10000.png',
  Chip5000: 'Game/chips/5000.png',
  Chip2500: 'Game/chips/2500.png',
  Chip1000: 'Game/chips/1000.png',
  Chip500: 'Game/chips/500.png',
  Chip200: 'Game/chips/200.png',
  Chip100: 'Game/chips/100.png',
  Chip50: 'Game/chips/50.png',
  Chip20: 'Game/chips/20.png',
  Chip10: 'Game/chips/10.png',
  Chip5: 'Game/chips/5.png',
  Chip1: 'Game/chips/1.png',
} as const;

/**
 * The numbers stop at 25000: there is no counterpart to Chip50000 or the lakh chips, so a name
 * built from a chip's number is not always a valid ImageName.
 */
export const MONKEY_FILES = {
  Monkey1: 'Game/monkeys/monkey-1.png',
  Monkey5: 'Game/monkeys/monkey-5.png',
  Monkey10: 'Game/monkeys/monkey-10.png',
  Monkey20: 'Game/monkeys/monkey-20.png',
  Monkey50: 'Game/monkeys/monkey-50.png',
  Monkey100: 'Game/monkeys/monkey-100.png',
  Monkey200: 'Game/monkeys/monkey-200.png',
  Monkey500: 'Game/monkeys/monkey-500.png',
  Monkey1000: 'Game/monkeys/monkey-1000.png',
  Monkey2500: 'Game/monkeys/monkey-2500.png',
  Monkey5000: 'Game/monkeys/monkey-5000.png',
  Monkey10000: 'Game/monkeys/monkey-10000.png',
  Monkey25000: 'Game/monkeys/monkey-25000.png',
} as const;

/**
 * The group does not follow from the folder: upArrow lies under Game/chips and MonkeyGameConfirm
 * under Game/monkeys, yet both belong here. File names can repeat between folders, as
 * games-history.png does for GameHistory and AllGameHistory, so only the full path identifies a
 * picture.
 */
export const PICTURE_FILES = {
  ChipTranslucent: 'Intro/chips-translucent.png',
  DiscardTranslucent: 'Intro/discard-translucent.png',
  MathTranslucent: 'Intro/math-translucent.png',
  ResultTranslucent: 'Intro/results-translucent.png',
  Chip: 'Intro/chips-screen.png',
  Dashboard: 'Intro/dashboard.png',
  Math: 'Intro/math-screen.png',
  Discard: 'Intro/discard.png',
  BackIcon: 'common/back.png',
  Check: 'common/check.png',
  RadioChecked: 'common/radio-check.png',
  RadioUnchecked: 'common/radio-uncheck.png',
  Wallet: 'common/wallet.png',
  Placeholder: 'common/placeholder.png',
  Gallery: 'common/gallery.png',
  Camera: 'common/camera.png',
  RightArrowYellow: 'common/right-arrow-yellow.png',
  Error: 'modal/error.png',
  Success: 'modal/success.png',
  DiscardIcon: 'Dashboard/discard-icon.png',
  FastForward: 'Dashboard/fast-forward.png',
  GameHistory: 'Dashboard/games-history.png',
  Help: 'Dashboard/help.png',
  HighestOdds: 'Dashboard/highest-odds.png',
  MathIcon: 'Dashboard/math-icon.png',
  Notification: 'Dashboard/notification.png',
  Settings: 'Dashboard/settings.png',
  MathPlay: 'Dashboard/play-math.png',
  DiscardPlay: 'Dashboard/play-discard.png',
  Logo: 'logo.png',
  About: 'Settings/about.png',
  Facebook: 'Settings/facebook.png',
  AllGameHistory: 'Settings/games-history.png',
  MusicOff: 'Settings/music-off.png',
  Music: 'Settings/music.png',
  Question: 'Settings/question.png',
  Referral: 'Settings/referral.png',
  SignOut: 'Settings/sign-out.png',
  SoundOff: 'Settings/sound-off.png',
  Sound: 'Settings/sound.png',
  EditPic: 'Settings/updatePic.png',
  Edit: 'Settings/edit.png',
  GoTo: 'Settings/go-to.png',
  MyWallet: 'Settings/my-wallet.png',
  MoneyIn: 'Wallet/money-in.png',
  MoneyOut: 'Wallet/money-out.png',
  Razorpay: 'Wallet/razorpay.png',
  HomeIcon: 'Game/home-icon.png',
  RightAnswer: 'Game/right-answer.png',
  WrongAnswer: 'Game/wrong-answer.png',
  Trophy: 'Game/tie-trophy.png',
  GetSetGoDown: 'Game/get_set_go_down.png',
  GetSetGoUp: 'Game/get_set_go_up.png',
  Tie: 'Game/emojis/tie.png',
  Win: 'Game/emojis/win.png',
  Lose: 'Game/emojis/lose.png',
  Pending: 'Game/emojis/pending.png',
  HappyMonkey: 'Game/emojis/happy-monkey.png',
  SadMonkey: 'Game/emojis/sad-monkey.png',
  Share: 'Game/emojis/share.png',
  CashbackWallet: 'Game/emojis/cashback-wallet.png',
  Gamequestion: 'Game/emojis/question.png',
  MoneyWalksin: 'Game/emojis/moneywalksin.png',
  Merge: 'Game/merge.png',
  HelpGray: 'Game/help_gray.png',
  RightCheck: 'Game/right-check.png',
  ChimpKavro: 'Game/Kavro-chip.png',
  Banana: 'Game/banana.png',
  MathDisabledIcon: 'Game/math-grayed.png',
  DiscardDisabledIcon: 'Game/discard-gray.png',
  questionGameConfrim: 'Game/question-gameConfirm.png',
  MonkeyGameConfirm: 'Game/monkeys/monkey-game-confirm.png',
  upArrow: 'Game/chips/up-arrow.png',
  downArrow: 'Game/chips/down-arrow.png',
  blankCard: 'Game/blank-card.png',
  discardGameConfirm: 'Game/discard-game-confirm.png',
} as const;

/**
 * Indexing the constant tuple by number gives the union of its values, 1 to 13, not plain number.
 */
type Rank = (typeof CARD_RANKS)[number];
type SuitLetter = (typeof CARD_SUITS)[number];
/**
 * Combines each rank with each suit, 13 × 4 = 52 strings, so '13S' is accepted and '14S' fails to
 * compile.
 */
export type CardCode = `${Rank}${SuitLetter}`;
export type CardImageName = `Card${CardCode}`;

/**
 * Rank is the outer loop and suit the inner: 1C, 1D, 1H, 1S, then 2C, ending at 13S.
 */
export const CARD_CODES: CardCode[] = CARD_RANKS.flatMap((rank) =>
  CARD_SUITS.map((s) => `${rank}${s}` as CardCode),
);

/**
 * Derived from the codes, so '13S' becomes Card13S with the path Game/cards/13S.png.
 * Object.fromEntries loses the exact key names; the cast restores them and holds because
 * CardImageName and CARD_CODES are built from the same ranks and suits.
 */
export const CARD_FILES = Object.fromEntries(
  CARD_CODES.map((code) => [`Card${code}`, `Game/cards/${code}.png`]),
) as Record<CardImageName, string>;

/**
 * A name added to an existing group joins this union by itself; a new group has to be added both
 * here and to imageFiles.
 */
export type ImageName =
  keyof typeof PICTURE_FILES | keyof typeof CHIP_FILES | keyof typeof MONKEY_FILES | CardImageName;

/**
 * On a repeated name the later spread would win without an error, so names must be unique across
 * groups. A picture added here also needs its require in index.ts, since the catalogue test
 * compares the two.
 */
export const imageFiles: Record<ImageName, string> = {
  ...PICTURE_FILES,
  ...CHIP_FILES,
  ...MONKEY_FILES,
  ...CARD_FILES,
};
