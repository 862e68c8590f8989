/**
 * How a script stops when told to, as `npm start` does: SIGINT, SIGTERM or SIGHUP, or the npm process that started
 * it going away (npm's shell ends without passing the signal on, and this process is handed to another parent),
 * runs every registered clean-up (close Chromium, stop the sandbox, end child process groups) and then exits.
 */
import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';

type CleanUp = () => unknown;

const cleanUps = new Set<CleanUp>();
let stopping = false;
let installed = false;

/** The exit status of a process ended by `signal`, in the shell's form. */
export function signalStatus(signal: NodeJS.Signals): number {
  return { SIGHUP: 129, SIGINT: 130, SIGTERM: 143 }[signal as string] ?? 1;
}

// Bounded: a clean-up that hangs must not keep a stopped script alive.
const CLEAN_UP_GRACE_MS = 5000;

async function stop(signal: NodeJS.Signals): Promise<void> {
  if (stopping) return;
  stopping = true;
  console.error(`\nStopping (${signal}) ...`);
  setTimeout(() => process.exit(signalStatus(signal)), CLEAN_UP_GRACE_MS).unref();
  await Promise.allSettled([...cleanUps].map(async (cleanUp) => cleanUp()));
  process.exit(signalStatus(signal));
}

/** Starts listening for a stop; called by `onStop`, so a script that registers nothing is left as it is. */
function install(): void {
  if (installed) return;
  installed = true;
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => void stop(signal));
  const parentAtStart = process.ppid;
  setInterval(() => {
    if (process.ppid !== parentAtStart) void stop('SIGTERM');
  }, 200).unref();
}

/** Registers a clean-up for a stop; the returned function takes it back once the thing is closed normally. */
export function onStop(cleanUp: CleanUp): () => void {
  install();
  cleanUps.add(cleanUp);
  return () => cleanUps.delete(cleanUp);
}

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  try {
    if (process.platform === 'win32' || child.pid === undefined) child.kill(signal);
    else process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

/**
 * Spawns a child in a process group of its own, so a stop reaches everything it starts (npx, the expo CLI's
 * workers), and ends that group when this script is stopped.
 */
export function spawnStoppable(command: string, args: string[], options: SpawnOptions = {}): ChildProcess {
  const child = spawn(command, args, { ...options, detached: process.platform !== 'win32' });
  const forget = onStop(
    () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        child.once('exit', () => resolve());
        signalGroup(child, 'SIGTERM');
        setTimeout(() => signalGroup(child, 'SIGKILL'), CLEAN_UP_GRACE_MS / 2).unref();
      }),
  );
  child.once('exit', forget);
  return child;
}
