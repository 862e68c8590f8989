import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { addGameResultData } from '@/api/flows/games';
import { webSocketUrl } from '@/api/settings';
import { clockNow } from '@/lib/eventTime';
import { log } from '@/lib/log';
import { resetAfterAuth } from '@/app/navigation/resetAfterAuth';
import type { RouteEntry } from '@/app/navigation/types';
import { backgroundTimer } from '@/platform/backgroundTimer';
import { imageCache } from '@/platform/imageCache';
import { cardFlipSound, clickSound, gameStartLastTwoSound, showQuestionSound } from '@/sound';
import type { SessionPorts, SocketLike } from './runSession';
import type { RouteTarget, SoundName } from './types';

/** The part of a react-navigation handle the game screen needs: what the signed-in stack reset works with. */
export type GameNavigation = Parameters<typeof resetAfterAuth>[0];

const SOUNDS: Record<SoundName, () => void> = {
  gameStartLastTwoSound,
  showQuestionSound,
  cardFlipSound,
  clickSound,
};

/** The real world behind a game: the game-room socket, the shared timer, the store, the sounds and the stack. */
export function createAppPorts(dispatch: Dispatch<UnknownAction>, navigation: GameNavigation): SessionPorts {
  return {
    openSocket: () => new WebSocket(webSocketUrl) as unknown as SocketLike,
    timer: backgroundTimer,
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    now: clockNow,
    playSound: (name) => SOUNDS[name](),
    storeResult: (question, answerOptions, result) =>
      dispatch(addGameResultData(question, answerOptions, result)),
    prefetch: (urls) => void imageCache.prefetch(urls),
    // The game kind of a route target is always "Math" or "Discard": the machine copies it from its own input.
    resetStack: (routes: RouteTarget[]) => resetAfterAuth(navigation, routes as RouteEntry[]),
    log: (level, message, detail) => log[level](message, detail),
  };
}
