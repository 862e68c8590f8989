import { outsideServiceUrl } from '../supportChat/outsideService';

/**
 * A gateway page of the sandbox shown over the web app: a full-window frame that the page fills with its own
 * sheet. The two sides speak by window messages: the page says `ready`, the app answers `open` with what the page
 * needs, and the page ends with `done` and its result. Only messages from that frame and its origin are heard.
 */
export type SheetMessage = { kind: 'ready' } | { kind: 'done'; result: unknown };

const FRAME_Z_INDEX = '2147483000';

/** The sheet ended without a result of the page's own: its screen went away, or the player pressed back. */
export const SHEET_CLOSED = Symbol('sheet closed');

// The sheets open now, by page, each with the way to close it as a cancellation.
const openSheets = new Map<() => void, string>();

/** Closes the open sheets of a page as cancellations; false when there was none (nothing for a back press). */
export function closeSheets(path: string): boolean {
  const closing = [...openSheets].filter(([, page]) => page === path).map(([close]) => close);
  closing.forEach((close) => close());
  return closing.length > 0;
}

// The history entry a sheet stands on: a copy of the entry below it, marked. The browser's back button takes the
// player down to that entry, which the navigator sees as no move at all, and the sheet closes as a cancellation,
// as the phone kits do on the back key.
const SHEET_MARK = 'kavro-gateway-sheet';

const onSheetEntry = () =>
  typeof window.history.state === 'object' &&
  window.history.state !== null &&
  (window.history.state as Record<string, unknown>)[SHEET_MARK] === true;

function onPopState(): void {
  if (onSheetEntry()) return;
  for (const close of [...openSheets.keys()]) close();
}

/** Steps off the sheet's history entry when the sheet ends any other way, then goes on. */
function leaveSheetEntry(): Promise<void> {
  if (!onSheetEntry()) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      window.removeEventListener('popstate', done);
      clearTimeout(timer);
      resolve();
    };
    // A browser that never reports the step must not hold the result back for good.
    const timer = setTimeout(done, 1000);
    window.addEventListener('popstate', done);
    window.history.back();
  });
}

export type SheetOptions = {
  /** Aborting closes the sheet as a cancellation: the screen that opened it is going away. */
  signal?: AbortSignal;
};

/** Resolves with the page's result, or with SHEET_CLOSED when the sheet was closed from outside. */
export function openSheetFrame(
  path: string,
  payload: unknown,
  title: string,
  { signal }: SheetOptions = {},
): Promise<unknown> {
  if (signal?.aborted) return Promise.resolve(SHEET_CLOSED);
  const address = new URL(outsideServiceUrl(path), window.location.href);
  address.searchParams.set('origin', window.location.origin);
  const sheetOrigin = address.origin;
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;

  const layer = document.createElement('div');
  layer.setAttribute('data-testid', 'gateway.sheet');
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    zIndex: FRAME_Z_INDEX,
    background: 'rgba(0, 0, 0, 0.5)',
  });
  const frame = document.createElement('iframe');
  frame.title = title;
  frame.src = address.toString();
  Object.assign(frame.style, { width: '100%', height: '100%', border: '0', display: 'block' });
  layer.appendChild(frame);

  return new Promise((resolve) => {
    const finish = (result: unknown) => {
      window.removeEventListener('message', onMessage);
      signal?.removeEventListener('abort', close);
      openSheets.delete(close);
      layer.remove();
      before?.focus();
      if (openSheets.size > 0) {
        resolve(result);
        return;
      }
      window.removeEventListener('popstate', onPopState);
      void leaveSheetEntry().then(() => resolve(result));
    };
    const close = () => finish(SHEET_CLOSED);
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow || event.origin !== sheetOrigin) return;
      const message = event.data as SheetMessage | null;
      if (message?.kind === 'ready') {
        frame.contentWindow?.postMessage({ kind: 'open', payload }, sheetOrigin);
        frame.focus();
      } else if (message?.kind === 'done') {
        finish(message.result);
      }
    };
    window.addEventListener('message', onMessage);
    signal?.addEventListener('abort', close);
    if (openSheets.size === 0) {
      window.history.pushState(
        { ...(window.history.state ?? {}), [SHEET_MARK]: true },
        '',
        window.location.href,
      );
      window.addEventListener('popstate', onPopState);
    }
    openSheets.set(close, path);
    document.body.appendChild(layer);
  });
}
