/** The two kinds of game; "Discard" is shown to the player as "Teen Patti". */
export type GameKind = 'Math' | 'Discard';
