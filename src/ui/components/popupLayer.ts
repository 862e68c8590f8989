import type { RefObject } from 'react';
import type { View } from 'react-native';

/** One open hint bubble: where it points and what it says. */
export interface PopupRequest {
  anchor: RefObject<View | null>;
  text: string;
  placement: string;
  testID: string;
}

type HostListener = (request: PopupRequest | null) => void;

// The root view mounts one host; nested hosts (a test, a modal screen) take over while they are mounted.
const hosts: HostListener[] = [];
let current: PopupRequest | null = null;

function notify(): void {
  hosts[hosts.length - 1]?.(current);
}

export const popupLayer = {
  attach(listener: HostListener): () => void {
    hosts.push(listener);
    notify();
    return () => {
      const index = hosts.lastIndexOf(listener);
      if (index >= 0) hosts.splice(index, 1);
      notify();
    };
  },
  hasHost(): boolean {
    return hosts.length > 0;
  },
  /** Opens the bubble for this anchor, or closes it when it is already the open one. */
  toggle(request: PopupRequest): void {
    current = current?.anchor === request.anchor ? null : request;
    notify();
  },
  close(anchor?: RefObject<View | null>): void {
    if (!current || (anchor && current.anchor !== anchor)) return;
    current = null;
    notify();
  },
};
