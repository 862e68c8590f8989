/**
 * Browsers refuse to start sound before the player has touched the page (their autoplay rule): the media
 * element's play() rejects with NotAllowedError. A sound asked for then (the background music when a signed-in
 * player reloads) starts at the page's first tap or key instead, and the refusal is not left as an error in the
 * console. Where the browser allows it, the sound starts at once.
 */

type Media = { play(): Promise<void> | undefined; pause(): void };

interface GestureTarget {
  addEventListener(type: string, listener: () => void, options: { capture: boolean }): void;
  removeEventListener(type: string, listener: () => void, options: { capture: boolean }): void;
}

const GESTURES = ['pointerdown', 'keydown', 'touchend'] as const;

let waiting: Array<() => void> = [];

function afterFirstGesture(target: GestureTarget, start: () => void): void {
  waiting.push(start);
  if (waiting.length > 1) return;
  const options = { capture: true };
  const onGesture = () => {
    for (const type of GESTURES) target.removeEventListener(type, onGesture, options);
    const due = waiting;
    waiting = [];
    due.forEach((run) => run());
  };
  for (const type of GESTURES) target.addEventListener(type, onGesture, options);
}

function isRefusal(error: unknown): boolean {
  return (error as { name?: string } | null)?.name === 'NotAllowedError';
}

/**
 * Starts `media` now if the browser lets it, else at the first gesture, unless `wanted` says by then that it was
 * stopped meanwhile; `started` runs once it plays. Other failures are left to the player's own error report.
 */
export function startWhenAllowed(
  media: Media,
  wanted: () => boolean,
  started: () => void,
  target: GestureTarget,
): void {
  const attempt = (retry: boolean) => {
    if (!wanted()) return;
    const playing = media.play();
    if (!playing) {
      started();
      return;
    }
    playing.then(
      // stopped while the browser was starting it: it must not sound after all
      () => (wanted() ? started() : media.pause()),
      (error: unknown) => {
        if (retry && isRefusal(error)) afterFirstGesture(target, () => attempt(false));
      },
    );
  };
  attempt(true);
}

/** Drops queued starts (tests). */
export function forgetWaitingStarts(): void {
  waiting = [];
}
