/**
 * In a browser the back button plays the system back key. The app keeps one extra history entry above the
 * page's own: pressing back lands on the entry below, where the press is put back (a fresh entry on top) and run
 * through `pressBack`. A press that nothing in the app handles leaves the app, as the system would.
 */
import type * as NativeBridge from './backBridge';
import { pressBack } from './backKey';

const MARK = 'kavro-back-guard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === 'top';
}

export function installBackBridge(): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const { history } = window;
  const here = () => window.location.pathname + window.location.search;

  if (!isGuard(history.state)) {
    history.replaceState({ [MARK]: 'base' }, '', here());
    history.pushState({ [MARK]: 'top' }, '', here());
  }

  let leaving = false;
  const onPopState = (event: PopStateEvent) => {
    if (leaving || isGuard(event.state)) return;
    // Put the guard back first: a press that moves the app then rewrites the address of the new top entry.
    history.pushState({ [MARK]: 'top' }, '', here());
    if (!pressBack()) {
      leaving = true;
      history.go(-2);
    }
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

/**
 * A page cannot close a tab it did not open, so after trying that the app leaves for an empty page: the app is
 * gone, and the browser's back button brings the player back to a fresh start.
 */
export function exitApp(): void {
  if (typeof window === 'undefined') return;
  window.close();
  window.location.assign('about:blank');
}

export const webBackBridge = { installBackBridge, exitApp } satisfies typeof NativeBridge;
