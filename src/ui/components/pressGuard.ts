import { NavigationContext } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { clockNow, eventStamp, eventTime } from '@/lib/eventTime';

/**
 * How long a view that has just come into view ignores presses. A double tap is two touches 100-300 ms apart: when
 * the first one moves the app on, the second lands on whatever now sits under the finger (the confirmation's PLAY
 * under "Play again", a chip under the dashboard's "Play"). Nobody reads a new screen and means to press on it this
 * fast, so within this window a press belongs to the screen before, which is gone.
 */
export const ENTRY_SETTLE_MS = 500;

/** When a view came into view, as seen by the controls on it. */
export interface Entry {
  /** Whether a press that began at `at` (on `clockNow`'s clock) began while the view was still arriving. */
  enteringAt(at: number): boolean;
  /** The same for this moment, as last settled (steady between two notices, as a store's snapshot must be). */
  enteringNow(): boolean;
  /** For redrawing the controls when the view settles or arrives again. */
  subscribe(listener: () => void): () => void;
}

type Listener = () => void;

/** Entry bookkeeping shared by every control of one view: one timer a view, however many buttons it holds. */
class EntryClock implements Entry {
  /** A view inside a screen also waits out its screen's entry. */
  parent: Entry | null = null;
  private readyAt = -Infinity;
  private moving = false;
  private flag = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<Listener>();

  arrived(at = clockNow()): void {
    this.readyAt = Math.max(this.readyAt, at + ENTRY_SETTLE_MS);
    this.settle();
  }

  /** A stack's animated entry: the view is arriving for as long as it moves, however long that is. */
  transition(running: boolean): void {
    this.moving = running;
    this.settle();
  }

  enteringAt(at: number): boolean {
    return this.moving || at < this.readyAt || (this.parent?.enteringAt(at) ?? false);
  }

  enteringNow(): boolean {
    return this.flag || (this.parent?.enteringNow() ?? false);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Recomputes the steady flag, tells the controls, and wakes again when the window ends. */
  settle(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const left = this.readyAt - clockNow();
    this.flag = this.moving || left > 0;
    if (left > 0) this.timer = setTimeout(() => this.settle(), left);
    this.listeners.forEach((listener) => listener());
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

type ScreenNavigation = {
  isFocused(): boolean;
  addListener(event: string, callback: (e: { data?: { closing?: boolean } }) => void): () => void;
};

interface ScreenEntry {
  clock: EntryClock;
  users: number;
  off: () => void;
  drop: ReturnType<typeof setTimeout> | null;
}

const screens = new WeakMap<object, ScreenEntry>();

/**
 * The entry of a navigator's screen, made when its first control draws: from that first draw on, a control already
 * shows whether it takes presses (a test driver or a screen reader reading it at once must see the truth).
 */
function screenEntry(navigation: ScreenNavigation): ScreenEntry {
  let entry = screens.get(navigation);
  if (!entry) {
    const clock = new EntryClock();
    const offs = [
      navigation.addListener('focus', () => clock.arrived()),
      navigation.addListener('transitionStart', (e) => {
        if (!e.data?.closing) clock.transition(true);
      }),
      navigation.addListener('transitionEnd', () => clock.transition(false)),
    ];
    // The first control to draw is the moment the screen's controls came into view (a screen whose code arrives
    // late shows them well after its focus).
    if (navigation.isFocused()) clock.arrived();
    entry = { clock, users: 0, off: () => offs.forEach((off) => off()), drop: null };
    screens.set(navigation, entry);
  }
  return entry;
}

/** Counts a mounted control of the screen; the returned step lets it go. */
function holdScreenEntry(navigation: ScreenNavigation): ScreenEntry & { release: () => void } {
  const entry = screenEntry(navigation);
  entry.users += 1;
  if (entry.drop !== null) clearTimeout(entry.drop);
  entry.drop = null;
  const release = () => {
    entry.users -= 1;
    if (entry.users > 0) return;
    // A screen that swaps its content (a spinner for a form) is still the same screen: forget it only once no
    // control of it has come back by the next turn.
    entry.drop = setTimeout(() => {
      entry.drop = null;
      if (entry.users > 0) return;
      entry.off();
      entry.clock.dispose();
      if (screens.get(navigation) === entry) screens.delete(navigation);
    }, 0);
  };
  return Object.assign(entry, { release });
}

/** A view that replaces what was on screen without a route change (the result after a game) starts its own entry. */
export const PressEntryContext = createContext<Entry | null>(null);

/** The entry that the controls of the calling component obey: the nearest fresh view, else the screen's. */
function useEntry(): Entry | null {
  const scoped = useContext(PressEntryContext);
  const navigation = useContext(NavigationContext) as unknown as ScreenNavigation | undefined;
  useEffect(() => {
    if (scoped || !navigation) return undefined;
    return holdScreenEntry(navigation).release;
  }, [scoped, navigation]);
  if (scoped) return scoped;
  return navigation ? screenEntry(navigation).clock : null;
}

/**
 * A fresh entry for a view that comes into view inside a screen: its controls ignore presses that began before it
 * or within its first moment, as a new screen's do. Use it as the value of `PressEntryContext`.
 */
export function useFreshEntry(): Entry {
  const navigation = useContext(NavigationContext) as unknown as ScreenNavigation | undefined;
  const outer = useContext(PressEntryContext);
  const [clock] = useState(() => {
    const fresh = new EntryClock();
    fresh.parent = outer ?? (navigation ? screenEntry(navigation).clock : null);
    fresh.arrived();
    return fresh;
  });
  useEffect(() => {
    const held = !outer && navigation ? holdScreenEntry(navigation) : null;
    // The screen arriving again (back onto it) is news for this view's controls too.
    const offParent = clock.parent?.subscribe(() => clock.settle());
    // Re-arms the end of the window after a dispose (an effect run twice in development).
    clock.settle();
    return () => {
      offParent?.();
      held?.release();
      clock.dispose();
    };
  }, [clock, navigation, outer]);
  return clock;
}

const never = () => () => undefined;

export interface PressGuard {
  /** The view is still arriving: the control shows itself unavailable for that moment. */
  entering: boolean;
  /** Give it the press-in event: notes when the finger (or key) came down. */
  pressIn(event: unknown): void;
  /** Give it the press-out event: notes when the finger (or key) went up. */
  pressOut(event: unknown): void;
  /**
   * Whether the press that is ending belongs to this view. `event` is the press (or key) event itself: it decides
   * when no press-in was seen (a click that the renderer delivers on its own).
   */
  accepts(event?: unknown): boolean;
}

/** A press event follows its release at once; one further off belongs to another gesture. */
const SAME_GESTURE_MS = 250;

interface SeenPress {
  early: boolean;
  releasedAt: number | null;
}

/**
 * The one rule for every control of the app: a press belongs to the view it started on. A press that began
 * before the control's view came into view, or while it was arriving, is dropped. A press with no touch-down and
 * no stamp behind it (a screen reader's activation on a phone, which needs the control focused first) is always
 * the player's. Outside a navigator and a fresh view (root dialogs, component tests) nothing is dropped.
 */
export function usePressGuard(): PressGuard {
  const entry = useEntry();
  const subscribe = useCallback((listener: () => void) => entry?.subscribe(listener) ?? never(), [entry]);
  const entering = useSyncExternalStore(
    subscribe,
    () => entry?.enteringNow() ?? false,
    () => false,
  );
  const seen = useRef<SeenPress | null>(null);
  return {
    entering,
    pressIn(event) {
      seen.current = { early: entry?.enteringAt(eventTime(event)) ?? false, releasedAt: null };
    },
    pressOut(event) {
      if (seen.current) seen.current.releasedAt = eventStamp(event);
    },
    accepts(event) {
      const press = seen.current;
      seen.current = null;
      const stamp = eventStamp(event);
      // A touch-down whose press never came (released where no click follows) must not decide a later click.
      const ours =
        press !== null &&
        (stamp === null || press.releasedAt === null || stamp - press.releasedAt <= SAME_GESTURE_MS);
      if (ours) return !press.early;
      // No press-in of its own: the press began no later than this event, so an event inside the window is early.
      return stamp === null || !(entry?.enteringAt(stamp) ?? false);
    },
  };
}
