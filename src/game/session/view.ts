import type { AnswerOptions, GameResultRecord, SessionState } from './types';

/** What the game screen shows; the first case that applies wins, in this order. */
export type SessionView =
  | { kind: 'countdown'; count: number; type: string }
  | { kind: 'question'; type: string; question: string | null; answerOptions: AnswerOptions }
  | { kind: 'error'; title: string | null; message: string }
  | { kind: 'result'; type: string; amount: string; result: GameResultRecord }
  | { kind: 'loading' };

/**
 * The view for a session state and the result held in the store. The question comes before the error on purpose: an
 * error that arrives under the question stays hidden until the socket closes and clears `connected`.
 */
export function sessionView(
  state: SessionState,
  storedResult: GameResultRecord | null | undefined,
): SessionView {
  const { type, amount } = state.input;
  if (state.counting) return { kind: 'countdown', count: state.count, type };
  if (state.connected && state.answerOptions !== null) {
    return { kind: 'question', type, question: state.question, answerOptions: state.answerOptions };
  }
  if (state.error !== null) return { kind: 'error', title: state.errorTitle, message: state.error };
  // Only this game's own result: a record another game left in the store never covers this one's start.
  if (storedResult && state.finished) return { kind: 'result', type, amount, result: storedResult };
  return { kind: 'loading' };
}
