import { gameResultRecord } from '@/api/validate';
import { safeParse } from '@/api/shape';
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
  /**
   * A frame the game cannot use: not a JSON object, or a reply to `answering` whose fields are of the wrong kinds.
   * Whether that ends the game depends on what the game is waiting for.
   */
  | { kind: 'unusable'; answering: 'fetch' | 'submit' | null }
  | { kind: 'ignored' };

const IGNORED: ServerMessage = { kind: 'ignored' };
const UNREADABLE: ServerMessage = { kind: 'unusable', answering: null };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isCardMap(value: unknown): value is Record<string, string> {
  return isRecord(value) && Object.values(value).every((v) => typeof v === 'string');
}

function isQuestionText(value: unknown): value is string {
  return typeof value === 'string';
}

/** Math options are the values the player taps; a Discard card map needs at least one card to tap. */
function isAnswerOptions(value: unknown): value is AnswerOptions {
  if (Array.isArray(value))
    return value.length > 0 && value.every((v) => typeof v === 'number' || typeof v === 'string');
  return isCardMap(value) && Object.keys(value).length > 0;
}

/** Reads one text frame: a reply the game acts on, a frame it cannot use, or one it has no business with. */
export function parseServerMessage(data: unknown): ServerMessage {
  if (typeof data !== 'string') return UNREADABLE;
  let body: unknown;
  try {
    body = JSON.parse(data);
  } catch {
    return UNREADABLE;
  }
  if (!isRecord(body)) return UNREADABLE;

  switch (body.status) {
    case 'ok':
      if (body.forAction === 'fetch') {
        const options = body.answer_options;
        if (!isQuestionText(body.question_url) || !isAnswerOptions(options))
          return { kind: 'unusable', answering: 'fetch' };
        return { kind: 'question', question: body.question_url, answerOptions: options };
      }
      if (body.forAction === 'submit') {
        if (!safeParse(gameResultRecord, body).success) return { kind: 'unusable', answering: 'submit' };
        return { kind: 'result', result: body as GameResultRecord };
      }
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
