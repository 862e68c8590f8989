/**
 * The one diagnostic log of the app. Callers pass a short message and, at most, plain details such as an error's
 * message; never a token, a request body or any part of the state tree.
 */
type Level = 'info' | 'warn' | 'error';

export type LogSink = (level: Level, message: string, detail?: string) => void;

const consoleSink: LogSink = (level, message, detail) => {
  const line = detail ? `${message}: ${detail}` : message;
  if (level === 'error') console.error(line);
  else if (level === 'warn') console.warn(line);
  else console.log(line);
};

let sink: LogSink = consoleSink;

/** Tests (and a crash-report bridge, if one is ever added) route lines elsewhere through this. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

function detailOf(error: unknown): string | undefined {
  if (error === undefined || error === null) return undefined;
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : undefined;
}

export const log = {
  info(message: string, detail?: unknown): void {
    sink('info', message, detailOf(detail));
  },
  warn(message: string, detail?: unknown): void {
    sink('warn', message, detailOf(detail));
  },
  error(message: string, detail?: unknown): void {
    sink('error', message, detailOf(detail));
  },
};
