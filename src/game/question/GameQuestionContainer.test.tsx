/*
 * Plays whole games through the real screen, session and reducers, with a fake socket and a fake
 * clock in place of network and time. openScreen mounts the screen and returns the store, the
 * navigation stub and the socket the session made. The tests then alternate between socket events
 * and clock steps, both wrapped in act, and look at what is drawn, what was sent and where
 * navigation went. One test covers a finished game and two cover the ways it can end in a dialog.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { rootReducer } from '@/store/reducers';
import { CONNECTION_LOST_MESSAGE, STAKE_NOTE } from '../session';
import { FakeSocket } from '../session/testing';
import { GameQuestionContainer } from './GameQuestionContainer';

// Prefetching resolves at once with true, so no test waits for or depends on a download.
jest.mock('@/platform/imageCache', () => ({ imageCache: { prefetch: jest.fn(async () => true) } }));
// A plain View keeps the props it is given, which lets a test call onLoadEnd itself and so decide
// when the picture is in.
jest.mock('@/platform/imageCache/CachedImage', () => {
  const { View } = jest.requireActual('react-native');
  return { CachedImage: (props: object) => <View {...props} /> };
});
// The result view has tests of its own; here it only has to be the one that takes the screen, with the record.
jest.mock('../result', () => {
  // Required inside the factory because Jest hoists jest.mock above the imports, where outer
  // variables are not yet set.
  const { Text } = jest.requireActual('react-native');
  return {
    // Joins the outcome and the stake in one text, so a single assertion such as 'Winner 10'
    // proves that both props arrived.
    GameResultView: ({ result, amount }: { result: { game_result: string }; amount: string }) => (
      <Text testID="game.result">{`${result.game_result} ${amount}`}</Text>
    ),
  };
});

/**
 * Sockets in the order they were constructed; emptied before each test so that index 0 is the
 * current test's socket.
 */
const sockets: FakeSocket[] = [];
const realWebSocket = global.WebSocket;
// The fake clock is installed before the socket stub, whose sockets read Date.now and therefore
// share the time that the tests advance.
beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  sockets.length = 0;
  // A constructor that returns an object makes `new` yield that object, so `new WebSocket(...)` in
  // the session gives the FakeSocket recorded here.
  (global as { WebSocket: unknown }).WebSocket = jest.fn(() => {
    const socket = new FakeSocket(() => Date.now());
    sockets.push(socket);
    return socket;
  });
});
// Puts the real global and clock back so that later tests in this process are not affected.
afterEach(() => {
  global.WebSocket = realWebSocket;
  jest.useRealTimers();
});

/**
 * The token is preloaded because the check-in message carries it, as "Bearer abc"; the rest of the
 * state is the reducers' initial one.
 */
function openScreen() {
  const base = rootReducer(undefined, { type: '@@test/init' });
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: { ...base, auth: { ...base.auth, token: 'abc' } },
  });
  const navigation = {
    dispatch: jest.fn(),
    // The stack as it stands during a game, four routes deep, with each name doubling as its key.
    getState: () => ({
      routes: ['MainScreen', 'GameScreen', 'GameConfimScreen', 'GameQuestionScreen'].map((name) => ({
        name,
        key: name,
      })),
    }),
  };
  const route = {
    key: 'game',
    name: 'GameQuestionScreen' as const,
    params: { type: 'Math' as const, amount: '10' },
  };
  // Only dispatch and getState of the handle are used by this screen.
  const props = { navigation, route } as unknown as React.ComponentProps<typeof GameQuestionContainer>;
  render(
    <Provider store={store}>
      <GameQuestionContainer {...props} />
    </Provider>,
  );
  // Read after render, because the session creates its socket while the screen mounts; before that
  // the array is empty.
  return { store, navigation, socket: sockets[0] };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The count shows 3 after 1000 ms and 1 after 3000 ms, and at 4000 ms the spinner is back until
// the question arrives. The picture's load end starts the answer time, and the touch 300 ms later
// gives "ttd":300, so that time runs from the picture and not from the moment the options appear.
test('a Math game on screen: spinner, 3-2-1, the question, a tap, then the result in the same screen', () => {
  const { store, socket } = openScreen();
  expect(screen.getByTestId('game.loading')).toBeTruthy();
  act(() => socket.open());
  advance(1000);
  expect(screen.getByTestId('game.countdown.count')).toHaveTextContent('3');
  advance(2000);
  expect(screen.getByTestId('game.countdown.count')).toHaveTextContent('1');
  advance(1000);
  expect(screen.getByTestId('game.loading')).toBeTruthy();
  act(() =>
    socket.receive({
      status: 'ok',
      forAction: 'fetch',
      question_url: 'https://q.test/1.png',
      answer_options: [4, 5],
    }),
  );
  act(() => screen.getByTestId('game.question.picture').props.onLoadEnd());
  advance(300);
  fireEvent(screen.getByTestId('game.answer.1'), 'pressIn');
  // Compares raw strings, so the order of keys matters as well as the values. The stake '10' is in
  // rupees and goes out as 1000 paisas.
  expect(socket.sent.map((s) => s.raw)).toEqual([
    '{"action":"checkin","bet_amount":1000,"authorization":"Bearer abc","quiz_type":0}',
    '{"action":"fetch"}',
    '{"action":"pulse"}',
    '{"action":"pulse"}',
    '{"action":"pulse"}',
    '{"answer":5,"ttd":300,"action":"submit"}',
  ]);
  act(() => socket.receive({ status: 'ok', forAction: 'submit', game_id: 3, game_result: 'Winner' }));
  // The result has to reach the store as well as the screen, and the question must be gone once it
  // does.
  expect(store.getState().game.gameResult?.result).toMatchObject({ game_result: 'Winner' });
  expect(screen.queryByTestId('game.question')).toBeNull();
  expect(screen.getByTestId('game.result')).toHaveTextContent('Winner 10');
});

// At 1500 ms the countdown is still running, so the message ends with the stake note for the time
// before the question.
test('a socket that drops without a word shows the lost-connection dialog, whose button goes back to the chips', () => {
  const { navigation, socket } = openScreen();
  act(() => socket.open());
  advance(1500);
  act(() => socket.serverClose());
  expect(screen.getByTestId('game.error.message')).toHaveTextContent(
    `${CONNECTION_LOST_MESSAGE} ${STAKE_NOTE.beforeQuestion}`,
  );
  fireEvent.press(screen.getByTestId('game.error.button'));
  // Index 1 focuses GameScreen with MainScreen beneath it, so the confirmation and question routes
  // are dropped from the stack.
  expect(navigation.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({
      type: 'RESET',
      payload: {
        index: 1,
        routes: [{ name: 'MainScreen' }, { name: 'GameScreen', params: { type: 'Math' } }],
      },
    }),
  );
});

// The info arrives without any clock step, before a count is shown. The close cross must lead to
// exactly one dispatch, like the button.
test('an info answering the check-in shows its title and text; the cross leaves too', () => {
  const { navigation, socket } = openScreen();
  act(() => socket.open());
  act(() => socket.receive({ status: 'info', title: 'Game reversed', message: 'No answer in time' }));
  expect(screen.getByTestId('game.error.title')).toHaveTextContent('Game reversed');
  expect(screen.getByTestId('game.error.message')).toHaveTextContent('No answer in time');
  fireEvent.press(screen.getByTestId('game.error.close'));
  expect(navigation.dispatch).toHaveBeenCalledTimes(1);
});
