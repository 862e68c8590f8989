/*
 * Drives the push service through a fake `call` and in-memory storage, so registration needs no
 * server. `init` gives nothing to await, so each test lets a zero-delay timer pass for the
 * registration to settle and then checks what the `ids` handlers heard.
 */
import { setLogSink } from '@/lib/log';
import { createMemoryStorage } from '../storage';
import { createPush } from './http';

test('one install id is kept; each start reports the same push id, also to a handler added late', async () => {
  const storage = createMemoryStorage();
  // The fake echoes the install id it is sent and hands out `install-1` only when none came, so
  // the id in the second start's request can only have come from storage.
  const call = jest.fn(async (_path: string, body: { install_id?: string }) => ({
    userId: 'push-1',
    install_id: body.install_id ?? 'install-1',
  }));
  const first = createPush({ storage, call: call as never });
  const ids = jest.fn();
  first.addEventListener('ids', ids);
  first.init('app', { inFocusDisplay: 1 });
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(ids).toHaveBeenCalledWith({ userId: 'push-1' });
  expect(await storage.getItem('push.installId')).toBe('install-1');

  const second = createPush({ storage, call: call as never });
  second.init('app', { inFocusDisplay: 1 });
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(call).toHaveBeenLastCalledWith('/ext/push/ids', { app_id: 'app', install_id: 'install-1' });
  const late = jest.fn();
  second.addEventListener('ids', late);
  // The late handler gets one microtask turn and no timer, so the known ids must reach it almost
  // at once.
  await Promise.resolve();
  expect(late).toHaveBeenCalledWith({ userId: 'push-1' });
});

test('a failed registration is logged, not thrown, and a later init tries again', async () => {
  setLogSink(() => undefined);
  const call = jest
    .fn()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ userId: 'push-2', install_id: 'i' });
  const push = createPush({ storage: createMemoryStorage(), call });
  const ids = jest.fn();
  push.addEventListener('ids', ids);
  push.init('app', { inFocusDisplay: 1 });
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(ids).not.toHaveBeenCalled();
  push.init('app', { inFocusDisplay: 1 });
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(ids).toHaveBeenCalledWith({ userId: 'push-2' });
  setLogSink(null);
});
