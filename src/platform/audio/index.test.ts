/*
 * Drives the audio service through a mocked expo-audio. Each test makes a player, feeds status
 * reports by hand to the listener registered on the native mock, and checks what comes back
 * through onLoad and onEnd or what reaches that mock. lastNative has to run after createPlayer,
 * because it reads the mock's newest result.
 */
import { createAudioPlayer, type AudioStatus } from 'expo-audio';
import { audio } from './index';

type Listener = (status: Partial<AudioStatus>) => void;

/** The mocked expo-audio player behind the most recent createPlayer call, with its status listener. */
function lastNative() {
  const mock = createAudioPlayer as jest.Mock;
  const native = mock.mock.results[mock.mock.results.length - 1].value;
  const listener: Listener = native.addListener.mock.calls[0][1];
  // The spread comes last, so a test that passes its own error overrides the null default.
  return { native, emit: (s: Partial<AudioStatus>) => listener({ error: null, ...s }) };
}

test('a player that loads reports success once and tells a finished play-through as normal', () => {
  const onLoad = jest.fn();
  const onEnd = jest.fn();
  const player = audio.createPlayer(7, onLoad);
  const { native, emit } = lastNative();
  emit({ isLoaded: true });
  expect(onLoad).toHaveBeenCalledTimes(1);
  expect(onLoad).toHaveBeenCalledWith(null);
  player.play(onEnd);
  expect(player.isPlaying()).toBe(true);
  emit({ isLoaded: true, didJustFinish: true });
  // The repeated finish report must not reach onEnd a second time.
  emit({ isLoaded: true, didJustFinish: true });
  expect(onEnd).toHaveBeenCalledTimes(1);
  expect(onEnd).toHaveBeenCalledWith(true);
  // a finished player is rewound before it plays again
  player.play();
  expect(native.seekTo).toHaveBeenCalledWith(0);
});

test('a file that fails to load reports the error and later plays end as failures', () => {
  const mock = createAudioPlayer as jest.Mock;
  const loadsAtOnce = mock.getMockImplementation()!;
  // Only the next player starts out unloaded; the usual implementation still builds the rest of
  // it, and later players are unaffected.
  mock.mockImplementationOnce(() => Object.assign(loadsAtOnce(), { isLoaded: false }));
  const onLoad = jest.fn();
  const player = audio.createPlayer(8, onLoad);
  const { emit } = lastNative();
  emit({ isLoaded: false, error: 'Playback error (code 4)' });
  expect(onLoad.mock.calls[0][0]).toEqual(new Error('Playback error (code 4)'));
  const onEnd = jest.fn();
  // No status is emitted after this play: the earlier load failure alone has to end it, at once.
  player.play(onEnd);
  expect(onEnd).toHaveBeenCalledWith(false);
});

test('stop pauses, rewinds and drops the end notice; repeats map to looping', () => {
  const player = audio.createPlayer(9, jest.fn());
  const { native, emit } = lastNative();
  emit({ isLoaded: true });
  const onEnd = jest.fn();
  player.play(onEnd);
  player.stop();
  expect(native.pause).toHaveBeenCalled();
  expect(native.seekTo).toHaveBeenCalledWith(0);
  expect(player.isPlaying()).toBe(false);
  // A finish report arriving after the stop must find no onEnd left to call.
  emit({ isLoaded: true, didJustFinish: true });
  expect(onEnd).not.toHaveBeenCalled();
  player.setRepeats(-1);
  expect(native.loop).toBe(true);
  player.setRepeats(0);
  expect(native.loop).toBe(false);
});
