import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { failureMessage } from '../http';

export type FlowDispatch = Dispatch<UnknownAction>;

/**
 * A flow: dispatches a progress action, makes one request, dispatches its outcome. The promise it gives never
 * rejects; callers need not wait for it (tests do).
 */
export type Flow = (dispatch: FlowDispatch) => Promise<void>;

/** The part of a screen's navigation handle that flows use; a react-navigation handle fits. */
export interface NavigationHandle {
  navigate(name: string, params?: object): void;
}

export function act(type: string, payload?: unknown): UnknownAction {
  return payload === undefined ? { type } : { type, payload };
}

type Outcome<T> = { ok: true; value: T } | { ok: false };

/**
 * Runs the request and turns its answer into the success payload. Any failure on the way (transport, status,
 * decoding, shape) becomes exactly one failure action; success actions are dispatched by the caller afterwards, so
 * a fault in a reducer can never add a second, contradicting failure action.
 */
export async function attempt<T>(
  dispatch: FlowDispatch,
  failureType: string,
  work: () => Promise<T>,
): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await work() };
  } catch (failure) {
    dispatch(act(failureType, failureMessage(failure)));
    return { ok: false };
  }
}
