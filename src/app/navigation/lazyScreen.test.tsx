/*
 * Runs lazyScreen against a loader whose promises the test settles itself, so the loading, ready
 * and failed looks can each be checked at a known moment. The length of `attempts` counts calls to
 * the loader, which tells a reused fetch from a new one. Promises are settled inside an async act,
 * so the resulting state updates are drawn before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { setLogSink } from '@/lib/log';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }): React.JSX.Element {
  return <Text testID="greeting">Hello {name}</Text>;
}

/** A module load the test settles by hand, as a chunk that comes in (or fails) when the network says. */
function controlledLoad() {
  const attempts: { resolve: (module: { Greeting: typeof Greeting }) => void; reject: (e: Error) => void }[] =
    [];
  // The promise executor runs synchronously, so `attempts` has grown by the time load returns;
  // attempts[0] settles the first call, attempts[1] the second.
  const load = () =>
    new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => attempts.push({ resolve, reject }));
  return { load, attempts };
}

// A failed load calls log.warn, so a sink that does nothing is set for each test.
beforeEach(() => setLogSink(() => undefined));
afterEach(() => setLogSink(null));

test('shows the loading look until the chunk is in, then the screen with its props; later draws are at once', async () => {
  const { load, attempts } = controlledLoad();
  const screenLoader = lazyScreen(load, 'Greeting');
  const Screen = screenLoader.get();
  const first = render(<Screen name="Asha" />);
  expect(screen.getByTestId('screenLoading')).toBeTruthy();
  expect(attempts).toHaveLength(1);

  await act(async () => attempts[0].resolve({ Greeting }));
  expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Asha');
  first.unmount();

  // With the module already loaded, the new mount starts as 'ready' and skips the fetch, so the
  // count stays at 1.
  render(<Screen name="Ravi" />);
  expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Ravi');
  expect(screenLoader.get()).toBe(Screen);
  expect(attempts).toHaveLength(1);
});

test('a chunk that fails gives a message and Try again, which asks anew', async () => {
  const { load, attempts } = controlledLoad();
  const Screen = lazyScreen(load, 'Greeting').get();
  render(<Screen name="Asha" />);

  await act(async () => attempts[0].reject(new Error('offline')));
  expect(screen.getByText('Something went wrong!')).toBeTruthy();

  // Retry sets the state back to 'loading', which reruns the effect; the failure cleared the
  // pending promise, so load is called a second time.
  fireEvent.press(screen.getByTestId('screenLoading.retry'));
  expect(screen.getByTestId('screenLoading')).toBeTruthy();
  expect(attempts).toHaveLength(2);
  await act(async () => attempts[1].resolve({ Greeting }));
  expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Asha');
});

test('a failed preload is forgotten: the first draw asks the network again', async () => {
  const { load, attempts } = controlledLoad();
  const screenLoader = lazyScreen(load, 'Greeting');
  const preloaded = screenLoader.preload();
  await act(async () => attempts[0].reject(new Error('offline')));
  // preload turns a rejection into a plain undefined, so its callers need no catch.
  await expect(preloaded).resolves.toBeUndefined();

  const Screen = screenLoader.get();
  render(<Screen name="Asha" />);
  expect(attempts).toHaveLength(2);
  await act(async () => attempts[1].resolve({ Greeting }));
  expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Asha');
});
