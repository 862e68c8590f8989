/*
 * Checks, through rendered Buttons, which presses reach onPress and which the guard drops. The
 * first group draws a button inside PressEntryScope and measures time from that draw; the second
 * puts buttons under a fake navigation handle whose focus and transition events the test raises by
 * hand. Time is faked, so a typical case moves the clock, sends a touch and counts the calls of
 * onPress.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Button } from './Button';
import { ENTRY_SETTLE_MS } from './pressGuard';
import { PressEntryScope } from './PressEntryScope';

// With the clock faked, time moves only through advance, so a case can sit exactly on the edge of
// the window.
beforeEach(() => jest.useFakeTimers({ now: 10_000 }));
afterEach(() => jest.useRealTimers());

/**
 * The settle timer tells the controls to redraw; act lets that redraw finish before the next tap.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** A finger that comes down `ago` ms before now and lifts now. */
function tap(testID: string, ago = 0) {
  const control = screen.getByTestId(testID);
  // Only the press-in carries a stamp. The press after it has none, so the verdict rests on when
  // the finger came down.
  fireEvent(control, 'pressIn', { nativeEvent: { timestamp: performance.now() - ago } });
  fireEvent.press(control);
}

const FreshView = PressEntryScope;

describe('a view that has just come into view', () => {
  // Counted from the draw, the window ends at 500. The third row lifts at 550 but came down at
  // 450, so it is dropped; the second came down at -50, before the view existed. The fourth comes
  // down at exactly 500 and passes, because enteringAt compares with a strict less-than.
  test.each([
    // [ms after the view appeared, ms the finger was down, pressed?]
    ['a second tap in the view first moment', 200, 0, false],
    ['a press that began before the view appeared', 300, 350, false],
    ['a press held across the end of the window that began inside it', ENTRY_SETTLE_MS + 50, 100, false],
    ['a press that began once the view had settled', ENTRY_SETTLE_MS, 0, true],
    ['a slow deliberate press after it settled', ENTRY_SETTLE_MS + 900, 300, true],
  ])('%s', (_, after, held, pressed) => {
    const onPress = jest.fn();
    render(
      <FreshView>
        <Button text="PLAY" onPress={onPress} testID="play" />
      </FreshView>,
    );
    advance(after);
    tap('play', held);
    expect(onPress).toHaveBeenCalledTimes(pressed ? 1 : 0);
  });

  // With no press-in recorded, accepts falls back on the stamp of the click itself: 300 lies
  // inside the window, 510 beyond it.
  test.each([
    ['inside the window is dropped', 300, false],
    ['after the window is the player', ENTRY_SETTLE_MS + 10, true],
  ])('a click that the renderer delivers without a press-in %s', (_, after, pressed) => {
    const onPress = jest.fn();
    render(
      <FreshView>
        <Button text="PLAY" onPress={onPress} testID="play" />
      </FreshView>,
    );
    advance(after);
    fireEvent.press(screen.getByTestId('play'), { nativeEvent: { timestamp: performance.now() } });
    expect(onPress).toHaveBeenCalledTimes(pressed ? 1 : 0);
  });

  test('a stray touch whose press never came does not decide a later click', () => {
    const onPress = jest.fn();
    render(
      <FreshView>
        <Button text="PLAY" onPress={onPress} testID="play" />
      </FreshView>,
    );
    advance(200);
    const control = screen.getByTestId('play');
    fireEvent(control, 'pressIn', { nativeEvent: { timestamp: performance.now() } });
    fireEvent(control, 'pressOut', { nativeEvent: { timestamp: performance.now() } });
    // The click comes 1300 ms after the release, far over the 250 of SAME_GESTURE_MS, so the touch
    // at 200 no longer counts. The click's own stamp, 1500 ms in, decides instead.
    advance(ENTRY_SETTLE_MS + 800);
    fireEvent.press(control, { nativeEvent: { timestamp: performance.now() } });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The clock is not advanced, so the window is still fully open; the press passes because it has
  // neither a press-in nor a stamp.
  test('a screen reader activation is always the player', () => {
    const onPress = jest.fn();
    render(
      <FreshView>
        <Button text="PLAY" onPress={onPress} testID="play" />
      </FreshView>,
    );
    // An activation has no touch-down: the control had to be focused first, which is a choice of its own.
    fireEvent.press(screen.getByTestId('play'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

/** The navigation handle of one screen, with its events raised by the test. */
function fakeScreen(focused = true) {
  const listeners = new Map<string, Set<(e: { data?: { closing?: boolean } }) => void>>();
  // The guard keeps its screen entries in a WeakMap keyed by this object. A new one for each call
  // keeps tests apart, and reusing it across rerenders keeps them on the same screen.
  const navigation = {
    isFocused: () => focused,
    addListener(event: string, callback: (e: { data?: { closing?: boolean } }) => void) {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)?.add(callback);
      return () => listeners.get(event)?.delete(callback);
    },
  };
  const emit = (event: string, data?: { closing?: boolean }) =>
    act(() => listeners.get(event)?.forEach((callback) => callback({ data })));
  const Screen = ({ children }: { children: React.ReactNode }) => (
    // Only the parts of a navigation handle that the guard reads.
    <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
  );
  return { Screen, emit, listeners };
}

describe('a screen of the navigator', () => {
  test('coming into view, coming back into view, and an animated entry each hold presses off', () => {
    const onPress = jest.fn();
    const { Screen, emit } = fakeScreen();
    render(
      <Screen>
        <Button text="PLAY" onPress={onPress} testID="play" />
        <Button text="Home" onPress={onPress} testID="home" />
      </Screen>,
    );
    // Dropped: the screen reports itself focused, so its first draw already started the window.
    tap('play');
    advance(ENTRY_SETTLE_MS);
    tap('play');
    expect(onPress).toHaveBeenCalledTimes(1);

    // Back onto the screen after another one closed over it.
    emit('focus');
    // The focus event came at 500 and moved the end of the window to 1000; this tap comes at 600.
    advance(100);
    tap('home');
    expect(onPress).toHaveBeenCalledTimes(1);

    // A slide-in longer than the settle window: presses wait for its end.
    emit('transitionStart', { closing: false });
    // The clock now stands at 1600, past the window's end at 1000, so only the running transition
    // holds the next tap off. Once it ends, presses pass with no further wait.
    advance(ENTRY_SETTLE_MS * 2);
    tap('play');
    expect(onPress).toHaveBeenCalledTimes(1);
    emit('transitionEnd', { closing: false });
    tap('play');
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  test('the screen is watched once for all its controls and let go when the last one goes', () => {
    const { Screen, listeners } = fakeScreen();
    const view = render(
      <Screen>
        <Button text="A" onPress={jest.fn()} testID="a" />
        <Button text="B" onPress={jest.fn()} testID="b" />
      </Screen>,
    );
    // One listener for two buttons: both find the same entry through the navigation object.
    expect(listeners.get('focus')?.size).toBe(1);
    view.unmount();
    // The last release only schedules the clean-up with a zero timeout, so the clock has to run
    // that timer before the listener is gone.
    advance(0);
    expect(listeners.get('focus')?.size).toBe(0);
  });

  test('a screen that swaps its controls for others keeps its entry: they take presses at once', () => {
    const onPress = jest.fn();
    const { Screen } = fakeScreen();
    const view = render(
      <Screen>
        <Button key="retry" text="Retry" onPress={onPress} testID="retry" />
      </Screen>,
    );
    advance(ENTRY_SETTLE_MS);
    // Different keys force an unmount and a mount. The user count falls to 0 and is back at 1
    // before the clean-up timer runs, so the entry that settled at 500 is kept. A new entry would
    // drop the tap below, as no time passes before it.
    view.rerender(
      <Screen>
        <Button key="play" text="PLAY" onPress={onPress} testID="play" />
      </Screen>,
    );
    tap('play');
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
