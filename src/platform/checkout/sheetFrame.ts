import { outsideServiceUrl } from '../supportChat/outsideService';

/**
 * A gateway page of the sandbox shown over the web app: a full-window frame that the page fills with its own
 * sheet. The two sides speak by window messages: the page says `ready`, the app answers `open` with what the page
 * needs, and the page ends with `done` and its result. Only messages from that frame and its origin are heard.
 */
export type SheetMessage = { kind: 'ready' } | { kind: 'done'; result: unknown };

const FRAME_Z_INDEX = '2147483000';

export function openSheetFrame(path: string, payload: unknown, title: string): Promise<unknown> {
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
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow || event.origin !== sheetOrigin) return;
      const message = event.data as SheetMessage | null;
      if (message?.kind === 'ready') {
        frame.contentWindow?.postMessage({ kind: 'open', payload }, sheetOrigin);
        frame.focus();
      } else if (message?.kind === 'done') {
        window.removeEventListener('message', onMessage);
        layer.remove();
        before?.focus();
        resolve(message.result);
      }
    };
    window.addEventListener('message', onMessage);
    document.body.appendChild(layer);
  });
}
