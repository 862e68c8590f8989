import type { NetworkService, NetworkState } from './types';

export type { NetworkService, NetworkState } from './types';

// The browser's own flag and its online/offline events report a lost connection the moment it happens. The
// network-information library listens to `navigator.connection` changes instead, which Chromium does not fire
// when it goes offline, and it probes a reachability address that would fail whenever the server is down.
function current(): NetworkState {
  return { isConnected: typeof navigator === 'undefined' || navigator.onLine !== false };
}

export const network = {
  fetch: async () => current(),
  subscribe(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const onChange = () => listener(current());
    window.addEventListener('online', onChange);
    window.addEventListener('offline', onChange);
    return () => {
      window.removeEventListener('online', onChange);
      window.removeEventListener('offline', onChange);
    };
  },
} satisfies NetworkService;
