import { createIntervalTimer } from './intervalTimer';
import type { BackgroundTimer } from './types';

export type { BackgroundTimer } from './types';

/*
 * On phones this is a plain JS interval. It keeps its period while the JS thread runs, which covers the screen being
 * locked or another app covering ours for a moment on Android; once the system suspends the app (iOS soon after it
 * leaves the foreground) no timer of JS runs at all. The game reports going to the background to the server anyway,
 * which ends the game, so nothing here tries to outlive suspension; a native headless-task module would be needed.
 */
export const backgroundTimer = createIntervalTimer() satisfies BackgroundTimer;
