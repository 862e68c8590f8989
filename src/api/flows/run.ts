import type { Dispatch } from '@reduxjs/toolkit';

import { failureAction, type AppAction, type FailureActionType } from '@/store/actions';
import { failureMessage } from '../http';

/** Flows dispatch only actions of the catalogue, so a wrong payload fails to compile where it is built. */
export type FlowDispatch = Dispatch<AppAction>;

/**
 * A flow: dispatches a progress action, makes one request, dispatches its outcome. The promise it gives never
 * rejects; callers need not wait for it (tests do).
 */
export type Flow = (dispatch: FlowDispatch, getState?: FlowState) => Promise<void>;

/** What a flow reads of the store: whose session is open. */
export type FlowState = () => { auth: { token: string | null } };

/**
 * Whether the session a flow was started for is still open when its answer lands. A request still on its way at
 * sign-out must not write that player's data back into the cleared store (and its stored copy). Without a store to
 * ask (a flow run on its own), it is.
 */
export function sessionOpen(getState: FlowState | undefined, token: string): boolean {
  return !getState || (getState().auth.token ?? '') === token;
}

/** The part of a screen's navigation handle that flows use; a react-navigation handle fits. */
export interface NavigationHandle {
  navigate(name: string, params?: object): void;
}

type Outcome<T> = { ok: true; value: T } | { ok: false };

/**
 * Runs the request and turns its answer into the success payload. Any failure on the way (transport, status,
 * decoding, shape) becomes exactly one failure action; success actions are dispatched by the caller afterwards, so
 * a fault in a reducer can never add a second, contradicting failure action.
 */
export async function attempt<T>(
  dispatch: FlowDispatch,
  failureType: FailureActionType,
  work: () => Promise<T>,
): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await work() };
  } catch (failure) {
    dispatch(failureAction(failureType, failureMessage(failure)));
    return { ok: false };
  }
}
