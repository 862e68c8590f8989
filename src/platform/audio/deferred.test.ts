/*
 * Checks that the real player is made once, by the idle task or by the first play, whichever comes
 * first. Idle tasks are collected in a list and run by hand, and the inner players record their
 * calls, so a test can see what reached them and in what order.
 */
import { deferredAudio } from './deferred';
import type { AudioService, SoundPlayer } from './types';

function setup() {
  const made: (SoundPlayer & { calls: string[] })[] = [];
  const inner: AudioService = {
    createPlayer: jest.fn((_asset, onLoad) => {
      const calls: string[] = [];
      let playing = false;
      const player = {
        calls,
        play: () => {
          calls.push('play');
          playing = true;
        },
        pause: () => calls.push('pause'),
        stop: () => calls.push('stop'),
        isPlaying: () => playing,
        setRepeats: (n: number) => calls.push(`repeat ${n}`),
      };
      made.push(player);
      // Loading succeeds inside createPlayer itself, so onLoad has been called as soon as the real
      // player exists.
      onLoad(null);
      return player;
    }),
  };
  const idleTasks: (() => void)[] = [];
  const service = deferredAudio(inner, (task) => idleTasks.push(task));
  return { inner, made, service, runIdle: () => idleTasks.forEach((task) => task()) };
}

test('players are made when the page is idle, once, keeping a repeat count set before', () => {
  const { inner, made, service, runIdle } = setup();
  const onLoad = jest.fn();
  const player = service.createPlayer(3, onLoad);
  expect(inner.createPlayer).not.toHaveBeenCalled();
  // No real player exists yet, so the count is kept and handed over on creation; the stop after it
  // has nothing to act on and is dropped.
  player.setRepeats(-1);
  player.stop();
  expect(player.isPlaying()).toBe(false);
  runIdle();
  // The second run finds the player already made and creates nothing.
  runIdle();
  expect(inner.createPlayer).toHaveBeenCalledTimes(1);
  expect(onLoad).toHaveBeenCalledWith(null);
  expect(made[0].calls).toEqual(['repeat -1']);
  player.pause();
  expect(made[0].calls).toEqual(['repeat -1', 'pause']);
});

test('a sound played before the page is idle is made and played at once', () => {
  const { inner, made, service, runIdle } = setup();
  const player = service.createPlayer(4, jest.fn());
  const onEnd = jest.fn();
  player.play(onEnd);
  expect(made[0].calls).toEqual(['play']);
  expect(player.isPlaying()).toBe(true);
  // The task queued at creation still runs after the early play, and must reuse that player.
  runIdle();
  expect(inner.createPlayer).toHaveBeenCalledTimes(1);
});
