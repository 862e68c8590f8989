/*
 * Exercises the page side of the worker timer against a fake worker that records the posted
 * commands and sends a beat only when told to. That lets a test place a late beat exactly after a
 * stop or a replacement. The worker's own script does not run here; what is checked is the
 * messages sent, the ids accepted and the switch to the plain timer.
 */
import { createWorkerTimer, epochNow, type WorkerLike } from './workerTimer';

/** Stands in for the worker: the test decides when beats arrive, as a real worker's queue would. */
class FakeWorker implements WorkerLike {
  onmessage: WorkerLike['onmessage'] = null;
  readonly commands: { command: string; id?: number; periodMs?: number; firstAt?: number }[] = [];
  postMessage(message: unknown): void {
    this.commands.push(message as FakeWorker['commands'][number]);
  }
  beat(id: number): void {
    // onmessage stays null until a start or warm makes the timer adopt this worker.
    this.onmessage?.({ data: id } as MessageEvent);
  }
}

test('runs one job at a time and drops beats still queued from a stopped or replaced job', () => {
  const worker = new FakeWorker();
  const timer = createWorkerTimer(() => worker);
  const countdown = jest.fn();
  const pulse = jest.fn();

  timer.start(countdown, 1000);
  const first = worker.commands.at(-1)?.id as number;
  expect(worker.commands.at(-1)).toMatchObject({ command: 'start', periodMs: 1000 });
  worker.beat(first);
  // Replacing a job raises the id twice, once in the inner stop and once in the start: countdown
  // had 1, pulse gets 3. The beat with id 1 below is therefore dropped.
  timer.start(pulse, 100);
  const second = worker.commands.at(-1)?.id as number;
  worker.beat(first);
  worker.beat(second);
  timer.stop();
  worker.beat(second);

  expect(countdown).toHaveBeenCalledTimes(1);
  expect(pulse).toHaveBeenCalledTimes(1);
  expect(timer.isRunning()).toBe(false);
  expect(worker.commands.at(-1)).toEqual({ command: 'stop' });
});

test('falls back to setInterval where no worker can be made', () => {
  jest.useFakeTimers();
  try {
    const timer = createWorkerTimer(() => null);
    const job = jest.fn();
    timer.start(job, 100);
    // Beats fall at 100, 200 and 300 ms, so three have run by 350 and the 500 ms after the stop
    // add none.
    jest.advanceTimersByTime(350);
    expect(timer.isRunning()).toBe(true);
    timer.stop();
    jest.advanceTimersByTime(500);
    expect(job).toHaveBeenCalledTimes(3);
  } finally {
    jest.useRealTimers();
  }
});

test('warming makes the one worker ahead of the first start, which then reuses it', () => {
  const worker = new FakeWorker();
  const makeWorker = jest.fn(() => worker);
  const timer = createWorkerTimer(makeWorker);
  timer.warm();
  expect(makeWorker).toHaveBeenCalledTimes(1);
  expect(worker.commands).toEqual([]);
  timer.start(() => {}, 100);
  timer.warm();
  expect(makeWorker).toHaveBeenCalledTimes(1);
  // With no job running, the first start posts no stop command ahead of its own.
  expect(worker.commands).toHaveLength(1);
});

test('a first deadline on the app clock reaches the worker on the shared epoch', () => {
  const worker = new FakeWorker();
  let appNow = 5_000;
  const timer = createWorkerTimer(
    () => worker,
    () => appNow,
  );
  const epochBefore = epochNow();
  // The deadline is 7000 on a clock reading 5000, so 2000 ms ahead; the worker gets epochNow() +
  // 2000. That reading falls between the two taken here, which bound it.
  timer.start(() => {}, 1000, { firstAt: appNow + 2000 });
  const epochAfter = epochNow();
  const sent = worker.commands.at(-1) as { firstAt: number };
  expect(sent.firstAt).toBeGreaterThanOrEqual(epochBefore + 2000);
  expect(sent.firstAt).toBeLessThanOrEqual(epochAfter + 2000);
  appNow += 1;
  timer.start(() => {}, 100);
  expect(worker.commands.at(-1)).toMatchObject({ command: 'start', periodMs: 100, firstAt: undefined });
});
