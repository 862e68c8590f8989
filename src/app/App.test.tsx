import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import App from './App';

// The stack's card transitions run on timers; fake ones let the test finish them inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('after the stored state is restored, a first start lands on the intro slides', async () => {
  render(<App />);
  expect(await screen.findByTestId('intro', {}, { timeout: 5000 })).toBeTruthy();
  await act(() => jest.runOnlyPendingTimersAsync());
});
