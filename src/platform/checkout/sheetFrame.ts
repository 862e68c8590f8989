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

// The sheets open now, each with the way to close it as a cancellation.
const openSheets = new Set<() => void>();
// Set while the history step that a back press took under an open sheet is being undone.
let undoingBack = false;

/**
 * Back while a sheet is open closes the sheet and nothing else, as the phone kits do: the press is kept from the
 * navigator (this listener runs first, in the capture phase) and the step back in the history is taken again.
 */
function onPopState(event: PopStateEvent): void {
  if (undoingBack) {
    undoingBack = false;
    event.stopImmediatePropagation();
    return;
  }
  if (openSheets.size === 0) return;
  event.stopImmediatePropagation();
  undoingBack = true;
  window.history.forward();
  for (const close of [...openSheets]) close();
}

function watchBack(): void {
  if (openSheets.size === 1) window.addEventListener('popstate', onPopState, true);
}

function unwatchBack(): void {
  // Kept until the history step is undone, so that step's own event is swallowed too.
  if (openSheets.size === 0 && !undoingBack) window.removeEventListener('popstate', onPopState, true);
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
      unwatchBack();
      layer.remove();
      before?.focus();
      resolve(result);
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
    openSheets.add(close);
    watchBack();
    document.body.appendChild(layer);
  });
}
