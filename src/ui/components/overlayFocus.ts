import { useLayoutEffect } from 'react';
import type { RefObject } from 'react';
import { Platform } from 'react-native';

interface Focusable {
  focus(): void;
}

interface FocusDocument {
  activeElement: unknown;
  body?: unknown;
}

function isFocusable(node: unknown): node is Focusable {
  return typeof (node as Focusable | null)?.focus === 'function';
}

/**
 * Moves keyboard focus onto a blocking overlay, so that Enter cannot press the control behind it a second time,
 * and returns what hands focus back when the overlay goes. Focus that something else took meanwhile (a dialog that
 * opened as the wait ended) is left where it is.
 */
export function takeFocus(overlay: Focusable, doc: FocusDocument): () => void {
  const previous = doc.activeElement;
  overlay.focus();
  return () => {
    const now = doc.activeElement;
    const lost = now === overlay || now === null || now === undefined || now === doc.body;
    if (lost && previous !== overlay && isFocusable(previous)) previous.focus();
  };
}

/** On the web, where a keyboard can reach what the overlay covers, holds focus on the overlay while it is shown. */
export function useOverlayFocus(overlay: RefObject<unknown>): void {
  useLayoutEffect(() => {
    const node = overlay.current;
    if (Platform.OS !== 'web' || typeof document === 'undefined' || !isFocusable(node)) return undefined;
    return takeFocus(node, document);
  }, [overlay]);
}
