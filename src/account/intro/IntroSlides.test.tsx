import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';

import type { ScreenProps } from '@/app/navigation/types';
import { clickSound } from '@/sound';
import { makeTestStore } from '@/store/testing';
import { IntroSlides } from './IntroSlides';

// The slider is a virtualised list that draws in batches on timers; fake timers keep those batches inside act
// instead of landing after a test has looked (which a loaded machine makes likely).
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function setup() {
  const navigation = { navigate: jest.fn() };
  // A stand-in for the stack's handle: the screen only moves on.
  const handle = navigation as unknown as ScreenProps<'IntroScreen'>['navigation'];
  render(
    <Provider store={makeTestStore()}>
      <IntroSlides navigation={handle} route={{ key: 'intro', name: 'IntroScreen' }} />
    </Provider>,
  );
  return navigation;
}

test('the first slide has no left picture; the last one ends on the result picture', () => {
  setup();
  expect(screen.getByTestId('intro.main.Dashboard')).toBeTruthy();
  // The later slides' pictures wait for the page to be idle.
  expect(screen.queryByTestId('intro.right.ResultTranslucent')).toBeNull();
  act(() => jest.runOnlyPendingTimers());
  expect(screen.getAllByTestId(/^intro\.left\./)[0].props.testID).toBe('intro.left.ChipTranslucent');
  expect(screen.getByTestId('intro.right.ResultTranslucent')).toBeTruthy();
});

test.each([
  [0, 'Slide 1 of 4'],
  [2, 'Slide 3 of 4'],
  [3, 'Slide 4 of 4'],
])('scrolled to page %p, the dots read %p', (index, label) => {
  setup();
  const { width, height } = Dimensions.get('window');
  act(() =>
    fireEvent.scroll(screen.getByTestId('intro.slider'), {
      nativeEvent: {
        contentOffset: { x: index * width, y: 0 },
        layoutMeasurement: { width, height },
        contentSize: { width: width * 4, height },
      },
    }),
  );
  expect(screen.getByTestId('intro.dots').props.accessibilityLabel).toBe(label);
});

test.each([
  ['intro.signup', 'SignupScreen', { routeName: 'IntroScreen' }],
  ['intro.login', 'LoginScreen', undefined],
])('%s clicks and moves to %s', (button, route, params) => {
  const navigation = setup();
  fireEvent.press(screen.getByTestId(button));
  expect(clickSound).toHaveBeenCalled();
  expect(navigation.navigate).toHaveBeenCalledWith(route, ...(params ? [params] : []));
});
