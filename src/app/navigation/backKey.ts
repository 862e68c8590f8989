/**
 * The system back key, one path for phones and the browser: the platform bridge (backBridge) calls
 * `pressBack`; screens that take the key over register a listener. Newest listener first; a listener that returns
 * true has handled the press. Unhandled presses go to the navigator, which pops the top screen; when nothing can
 * be popped the press is left to the system (which closes the app).
 */
import { navigationRef } from './navigationRef';

export type BackListener = () => boolean;

const listeners: BackListener[] = [];

export function addBackListener(listener: BackListener): () => void {
  listeners.push(listener);
  return () => {
    const at = listeners.lastIndexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  };
}

/** Returns true when the app handled the press, false when the system should act on it. */
export function pressBack(): boolean {
  for (let i = listeners.length - 1; i >= 0; i -= 1) {
    if (listeners[i]()) return true;
  }
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.goBack();
    return true;
  }
  return false;
}
