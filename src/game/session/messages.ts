import type { AnswerOptions, GameResultRecord } from './types';

/*
 * Outgoing frames are written with JSON.stringify over object literals, so the field order on the wire is the order
 * written here; the server's parser does not need it, but logs and captures on both sides stay comparable.
 */

export function checkinMessage(amount: string, token: string, type: string): string {
  const rupees = Number.parseInt(amount, 10);
  return JSON.stringify({
    action: 'checkin',
    bet_amount: (Number.isFinite(rupees) ? rupees : 0) * 100,
    authorization: `Bearer ${token}`,
    quiz_type: type === 'Math' ? 0 : 1,
  });
}

export const fetchMessage = (): string => JSON.stringify({ action: 'fetch' });
export const pulseMessage = (): string => JSON.stringify({ action: 'pulse' });
export const reverseMessage = (): string => JSON.stringify({ action: 'reverse' });
export const backgroundMessage = (): string => JSON.stringify({ action: 'background' });

export function submitMessage(answer: unknown, ttd: number): string {
  return JSON.stringify({ answer, ttd, action: 'submit' });
}

export type ServerMessage =
  | { kind: 'question'; question: string; answerOptions: AnswerOptions }
  | { kind: 'result'; result: GameResultRecord }
  | { kind: 'error'; message: string }
  | { kind: 'info'; message: string; title: string | null }
  | { kind: 'ignored' };

const IGNORED: ServerMessage = { kind: 'ignored' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isCardMap(value: unknown): value is Record<string, string> {
  return isRecord(value) && Object.values(value).every((v) => typeof v === 'string');
}

/** Reads one text frame. Anything that is not a JSON object, or not a reply the game acts on, is ignored. */
export function parseServerMessage(data: unknown): ServerMessage {
  if (typeof data !== 'string') return IGNORED;
  let body: unknown;
  try {
    body = JSON.parse(data);
  } catch {
    return IGNORED;
  }
  if (!isRecord(body)) return IGNORED;

  switch (body.status) {
    case 'ok':
      if (body.forAction === 'fetch') {
        const options = body.answer_options;
        if (typeof body.question_url !== 'string') return IGNORED;
        if (!Array.isArray(options) && !isCardMap(options)) return IGNORED;
        return { kind: 'question', question: body.question_url, answerOptions: options };
      }
      if (body.forAction === 'submit') return { kind: 'result', result: body as GameResultRecord };
      return IGNORED;
    case 'error': {
      const message =
        typeof body.message === 'string' && body.message !== '' ? body.message : 'Game reversed';
      return { kind: 'error', message };
    }
    case 'info':
      return {
        kind: 'info',
        message: typeof body.message === 'string' ? body.message : '',
        title: typeof body.title === 'string' ? body.title : null,
      };
    default:
      return IGNORED;
  }
}
