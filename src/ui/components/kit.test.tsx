/*
 * Exercises the kit's controls through rendered output and fired events: disabled buttons, web
 * keys, check box targets, panel reports, shimmer stops and popups. The controls take their state
 * from props, so most checks count calls on mock handlers rather than look for a changed view.
 * Platform.OS and the timers are swapped per describe block and restored after each test, so the
 * swaps do not leak into the other blocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';

import { Button, Checkbox, Link, Panel, Popup, PopupHost, Radio, Shimmer } from './index';

test('a disabled Button runs nothing and says so to screen readers', () => {
  const onPress = jest.fn();
  render(<Button text="PLAY" onPress={onPress} disabled />);
  fireEvent.press(screen.getByText('PLAY'));
  expect(onPress).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'PLAY' })).toBeDisabled();
});

describe('web keyboard', () => {
  // PressableArea reads Platform.OS while rendering, so the replacement has to be in place before
  // a test renders its control.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  // The web renderer presses buttons, check boxes and radios on Enter itself; these are the keys it leaves alone.
  const controls = {
    link: (onPress: () => void) => <Link testID="c" text="Resend OTP" onPress={onPress} />,
    checkbox: (onPress: () => void) => <Checkbox testID="c" text="I am 18+" onValueChange={onPress} />,
    radio: (onPress: () => void) => <Radio testID="c" label="Male" checked={false} onPress={onPress} />,
  };
  // The last column is the expected count for both the handler and preventDefault. Tab is the
  // negative case.
  test.each([
    ['link', 'Enter', 1],
    ['link', ' ', 1],
    ['checkbox', ' ', 1],
    ['radio', ' ', 1],
    ['link', 'Tab', 0],
  ] as const)('%s with %j presses %d time(s)', (kind, key, times) => {
    const onPress = jest.fn();
    const preventDefault = jest.fn();
    render(controls[kind](onPress));
    fireEvent(screen.getByTestId('c'), 'keyDown', { key, preventDefault, stopPropagation: jest.fn() });
    expect(onPress).toHaveBeenCalledTimes(times);
    // A handled key must not also scroll the page or act in the browser, while Tab must keep its
    // default so that focus can move on.
    expect(preventDefault).toHaveBeenCalledTimes(times);
  });
});

describe('Checkbox', () => {
  test('without link, box and label both run onValueChange', () => {
    const onValueChange = jest.fn();
    const onPress = jest.fn();
    render(<Checkbox text="I am 18+" onValueChange={onValueChange} onPress={onPress} />);
    fireEvent.press(screen.getByText('I am 18+'));
    fireEvent.press(screen.getByTestId('checkbox.box'));
    expect(onValueChange).toHaveBeenCalledTimes(2);
    expect(onPress).not.toHaveBeenCalled();
  });

  test('with link, the label runs onPress and the box onValueChange', () => {
    const onValueChange = jest.fn();
    const onPress = jest.fn();
    // Here value is fixed at true and the handler is a mock, so the box is still checked after its
    // press.
    render(<Checkbox text="Terms" link value onValueChange={onValueChange} onPress={onPress} />);
    fireEvent.press(screen.getByText('Terms'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onValueChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('checkbox.box'));
    expect(onValueChange).toHaveBeenCalledTimes(1);
    // getByRole throws on more than one match, so this also shows that the linked label is not a
    // second check box.
    expect(screen.getByRole('checkbox')).toBeChecked();
  });
});

describe('Panel', () => {
  const date = '2024-03-01';
  // Renders a panel with fixed props and fresh mocks; since nothing feeds a call back into
  // expanded, any change of view would come from Panel itself.
  function panel(expanded: boolean, amount = 150000) {
    const onPress = jest.fn();
    const onToggle = jest.fn();
    const view = render(
      <Panel
        title="March"
        amount={amount}
        expanded={expanded}
        date={date}
        onPress={onPress}
        onToggle={onToggle}
      >
        <Text>details</Text>
      </Panel>,
    );
    return { ...view, onPress, onToggle };
  }

  // Amounts below one rupee keep their leading zero, and large ones get no grouping commas.
  test.each([
    [5, '₹ 0.05'],
    [150000, '₹ 1500.00'],
    [123456789, '₹ 1234567.89'],
  ])('%d paisas read %s', (amount, text) => {
    panel(false, amount);
    expect(screen.getByTestId('panel.amount')).toHaveTextContent(text);
  });

  test('the heading reports and never changes expanded itself', () => {
    const closed = panel(false);
    fireEvent.press(screen.getByTestId('panel.heading'));
    expect(closed.onPress).toHaveBeenCalledWith(date);
    expect(screen.queryByText('details')).toBeNull();
    closed.unmount();

    const open = panel(true);
    fireEvent.press(screen.getByTestId('panel.heading'));
    expect(open.onToggle).toHaveBeenCalledWith(date);
    expect(screen.getByText('details')).toBeTruthy();
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('removed while expanded=%s reports onToggle %d time(s)', async (expanded, times) => {
    const { unmount, onToggle, onPress } = panel(expanded);
    unmount();
    // Panel reports its removal from a microtask. Awaiting an empty act lets that run; without it
    // the expanded case would still count 0 calls.
    await act(async () => undefined);
    expect(onToggle).toHaveBeenCalledTimes(times);
    if (times) expect(onToggle).toHaveBeenCalledWith(date);
    expect(onPress).not.toHaveBeenCalled();
  });

  // StrictMode runs the effects, cleans them up and runs them again, so the mounted flag is true
  // once more when the microtask reads it. The panel is expanded because a collapsed one would not
  // report in either case.
  test('a development double mount is not taken for a removal', async () => {
    const onToggle = jest.fn();
    render(
      <React.StrictMode>
        <Panel title="t" amount={1} expanded date={date} onPress={jest.fn()} onToggle={onToggle} />
      </React.StrictMode>,
    );
    await act(async () => undefined);
    expect(onToggle).not.toHaveBeenCalled();
  });
});

describe('Shimmer', () => {
  // Fake timers let the tests step through the one-second sweep exactly instead of waiting for it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Shimmer hides itself from assistive technology, and the queries skip such elements unless told
  // to include them.
  const gradient = () => screen.getByTestId('shimmer.gradient', { includeHiddenElements: true }).props;
  // Animation frames land every ~16 ms, so positions are compared to within 0.05.
  const expectStops = (stops: number[]) =>
    gradient().locations.forEach((stop: number, i: number) => expect(stop).toBeCloseTo(stops[i], 1));

  test('draws the band with the three white stops at p + w, p + 0.5 + w/2, p + 1', () => {
    render(<Shimmer size={60} widthShimmer={0.7} />);
    expect(gradient().colors).toEqual([
      'rgba(255, 255, 255, 0.25)',
      'rgba(255, 255, 255, 0.15)',
      'rgba(255, 255, 255, 0.01)',
    ]);
    // Not running: the position rests at -1, so p = -0.7.
    expectStops([0, 0.15, 0.3]);
    expect(screen.getByTestId('shimmer', { includeHiddenElements: true })).toHaveStyle({
      width: 60,
      height: 60,
      borderRadius: 30,
      transform: [{ rotate: '-45deg' }],
    });
  });

  // Both rows share the half-way check and differ in what follows the first sweep, which is
  // decided by the visible value read when that sweep began.
  test.each([
    [true, [0, 0.15, 0.3]],
    [false, [1.4, 1.55, 1.7]],
  ])('with visible=%s, after one sweep the band is at %j', (visible, stops) => {
    render(<Shimmer size={60} widthShimmer={0.7} autoRun visible={visible} />);
    // The sweep is linear from -1 to 1 over 1000 ms. With a width of 0.7 the middle stop is then 0
    // + 0.5 + 0.35 = 0.85.
    act(() => jest.advanceTimersByTime(500));
    // Half way: position 0, so p = 0.
    expectStops([0.7, 0.85, 1]);
    // This makes 1010 ms, just past the end, so the last frame has landed. A resting band has p =
    // 0.7 and stops 1.4, 1.55 and 1.7; a repeated one is back near -1.
    act(() => jest.advanceTimersByTime(510));
    // A sweep that began while visible is followed by a new one from -1; otherwise the band stays at the end.
    expectStops(stops);
  });
});

test('Popup opens its hint in the host layer and closes on a second tap', () => {
  render(
    <PopupHost>
      <Popup placement="top" text="Game winning pattern">
        <Text>?</Text>
      </Popup>
    </PopupHost>,
  );
  expect(screen.queryByText('Game winning pattern')).toBeNull();
  fireEvent.press(screen.getByText('?'));
  // This layer is drawn while the host holds a request. Without a host, Popup would open a modal
  // of its own and this ID would be absent.
  expect(screen.getByTestId('popupHost')).toBeTruthy();
  // The trigger's label falls back to the hint text, which the open bubble shows too, so the
  // button role is what singles out the trigger.
  fireEvent.press(screen.getByRole('button', { name: 'Game winning pattern' }));
  expect(screen.queryByTestId('popupHost')).toBeNull();
});
