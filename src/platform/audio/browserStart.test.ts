/*
 * Runs startWhenAllowed against a fake page and a media element with scripted play() answers. The
 * table cases let the promises settle, may tap the page, then check how often the start was
 * reported and that no gesture listener is left behind.
 */
import { forgetWaitingStarts, startWhenAllowed } from './browserStart';

function page() {
  const listeners = new Map<string, () => void>();
  return {
    addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
    removeEventListener: (type: string) => listeners.delete(type),
    tap: () => listeners.get('pointerdown')?.(),
    listening: () => listeners.size,
  };
}

/**
 * The error's name marks it as a refusal; its message plays no part.
 */
const refused = () => Promise.reject(Object.assign(new Error('no gesture yet'), { name: 'NotAllowedError' }));
/**
 * A zero timer fires after the pending promise callbacks, so their handlers have run by then.
 */
const flush = () => new Promise((ok) => setTimeout(ok, 0));

// Queued starts live in a module-wide list, and listeners are added only when it was empty; a
// leftover would keep the next test's page from getting any.
afterEach(forgetWaitingStarts);

test.each([
  ['allowed at once', [() => Promise.resolve()], false, 1],
  ['refused, then allowed at the first tap', [refused, () => Promise.resolve()], true, 1],
  ['refused, and stopped before the tap', [refused, () => Promise.resolve()], 'stopped', 0],
  ['a broken file, not a refusal: nothing waits', [() => Promise.reject(new Error('decode'))], true, 0],
] as const)('%s', async (_case, answers, tap, startedTimes) => {
  const target = page();
  const play = jest.fn();
  // The first answer goes to the immediate attempt, the second to the retry after the tap.
  answers.forEach((answer) => play.mockImplementationOnce(answer));
  const media = { play, pause: jest.fn() };
  let wanted = true;
  const started = jest.fn();
  startWhenAllowed(media, () => wanted, started, target);
  await flush();
  if (tap === 'stopped') wanted = false;
  if (tap) target.tap();
  await flush();
  expect(started).toHaveBeenCalledTimes(startedTimes);
  expect(target.listening()).toBe(0);
});

test('a start that the browser finishes after a stop is paused again', async () => {
  let wanted = true;
  const media = { play: jest.fn(() => Promise.resolve()), pause: jest.fn() };
  const started = jest.fn();
  startWhenAllowed(media, () => wanted, started, page());
  // Changed after play() was called but before its promise callback runs, so only the second look
  // at `wanted` can catch it.
  wanted = false;
  await flush();
  expect(started).not.toHaveBeenCalled();
  expect(media.pause).toHaveBeenCalledTimes(1);
});
