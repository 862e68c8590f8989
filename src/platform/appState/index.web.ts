import type { AppStateName, AppStateService } from './types';

export type { AppStateName, AppStateService } from './types';

// A hidden tab is the browser's "background"; there is no inactive state worth reporting on the web.
function fromVisibility(): AppStateName {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden' ? 'background' : 'active';
}

export const appState = {
  current: fromVisibility,
  subscribe(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const onChange = () => listener(fromVisibility());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies AppStateService;
