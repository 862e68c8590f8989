/*
 * Runs the game hook inside a real store built from the root reducer, with the global WebSocket
 * replaced by fake sockets that the tests drive by hand. Socket events, timer steps and hook calls
 * are wrapped in `act`, so the hook has rendered again before its view is read. The tests follow a
 * result into the game slice and back into the view, and check the navigation reset after an error
 * and the silence after unmounting.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { rootReducer } from '@/store/reducers';
import type { GameResultRecord } from '@/store/types';
import { FakeSocket } from './testing';
import { useGameSession, type GameSessionNavigation } from './useGameSession';

// Jest hoists this call above the imports, so modules that import the image cache get the mock and
// no picture is loaded.
jest.mock('@/platform/imageCache', () => ({ imageCache: { prefetch: jest.fn(async () => true) } }));

const sockets: FakeSocket[] = [];
/**
 * Kept so that `afterEach` can put it back; the global would otherwise stay replaced after a test.
 */
const realWebSocket = global.WebSocket;

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  // Emptied before each test because `setup` takes the first entry as the socket of its own game.
  sockets.length = 0;
  // A constructor that returns an object hands that object to the caller of `new`, so the hook
  // receives the fake socket itself.
  (global as { WebSocket: unknown }).WebSocket = jest.fn(() => {
    const socket = new FakeSocket(() => Date.now());
    sockets.push(socket);
    return socket;
  });
});
afterEach(() => {
  global.WebSocket = realWebSocket;
  jest.useRealTimers();
});

function setup(
  stack = ['MainScreen', 'GameScreen', 'GameConfimScreen', 'GameQuestionScreen'],
  leftOver?: GameResultRecord,
) {
  // Reducing an undefined state with an unknown action gives the initial state, which is then
  // changed only in the token and, if asked for, a left-over result.
  const base = rootReducer(undefined, { type: '@@test/init' });
  const game = leftOver ? { ...base.game, gameResult: { result: leftOver } } : base.game;
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: { ...base, auth: { ...base.auth, token: 'abc' }, game },
  });
  const navigation: GameSessionNavigation & { dispatch: jest.Mock } = {
    dispatch: jest.fn(),
    // A plain stack without the signed-in navigator's own fields: the reset then builds every route anew.
    getState: () => ({ routes: stack.map((name) => ({ name, key: name })) }) as never,
  };
  const hook = renderHook(() => useGameSession('Math', '25', navigation), {
    wrapper: ({ children }) => <Provider store={store}>{children}</Provider>,
  });
  // The hook opens its socket while mounting, so the first entry exists once `renderHook` has
  // returned.
  return { store, navigation, hook, socket: sockets[0] };
}

test('a game on the store: the result lands in the game slice and the view follows it', () => {
  const { store, hook, socket } = setup();
  act(() => socket.open());
  expect(socket.sent[0].raw).toBe(
    '{"action":"checkin","bet_amount":2500,"authorization":"Bearer abc","quiz_type":0}',
  );
  act(() => jest.advanceTimersByTime(4000));
  act(() => socket.receive({ status: 'ok', forAction: 'fetch', question_url: 'q', answer_options: [1, 2] }));
  expect(hook.result.current.view.kind).toBe('question');
  act(() => hook.result.current.startPulsing());
  act(() => jest.advanceTimersByTime(200));
  act(() => hook.result.current.onResponse(2));
  const result = { status: 'ok', forAction: 'submit', game_result: 'Loser' };
  act(() => socket.receive(result));
  // The slice keeps the offered options under `answer`; it is not the option the player picked,
  // which was 2.
  expect(store.getState().game.gameResult).toEqual({ question: 'q', answer: [1, 2], result });
  expect(hook.result.current.view).toMatchObject({ kind: 'result', result });
  expect(socket.actions()).toEqual(['checkin', 'fetch', 'pulse', 'pulse', 'submit']);
  expect(socket.closedByClient).toBe(true);
});

test('a result another game left in the store never covers this game', () => {
  // The store already holds a winning result before the hook mounts. It must hide neither the
  // loading view nor, after the drop, the error.
  const { hook, socket } = setup(undefined, { game_id: 1, game_result: 'Winner' });
  expect(hook.result.current.view.kind).toBe('loading');
  act(() => socket.open());
  act(() => socket.serverClose());
  expect(hook.result.current.view.kind).toBe('error');
});

test('the error dialog leads back to fast pair mode when it lies in the stack', () => {
  const { navigation, hook, socket } = setup(['MainScreen', 'FastPairScreen', 'GameQuestionScreen']);
  act(() => socket.open());
  act(() => socket.receive({ status: 'error', message: 'Room full' }));
  expect(hook.result.current.view).toEqual({ kind: 'error', title: null, message: 'Room full' });
  act(() => hook.result.current.leaveAfterError());
  // Index 1 is the last of the two routes, so the player lands on `FastPairScreen` with the main
  // screen beneath it.
  expect(navigation.dispatch).toHaveBeenCalledWith(
    expect.objectContaining({
      type: 'RESET',
      payload: { index: 1, routes: [{ name: 'MainScreen' }, { name: 'FastPairScreen' }] },
    }),
  );
});

test('unmounting closes the socket and nothing that arrives afterwards reaches the store', () => {
  const { store, hook, socket } = setup();
  act(() => socket.open());
  hook.unmount();
  expect(socket.closedByClient).toBe(true);
  // Delivered straight to the handlers after unmounting; a result accepted here would show up in
  // the slice.
  socket.receive({ status: 'ok', forAction: 'submit', game_result: 'Winner' });
  // Longer than the whole countdown, so a timer that outlived the hook would have sent the fetch.
  jest.advanceTimersByTime(10000);
  expect(store.getState().game.gameResult).toEqual({});
  expect(socket.actions()).toEqual(['checkin']);
});
