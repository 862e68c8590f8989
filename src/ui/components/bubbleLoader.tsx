// Phones (and tests) have the bubble at hand; on the web it is a chunk of its own (see the .web file).
export { PopupBubble } from './PopupBubble';

export function preloadPopupBubble(): void {}
