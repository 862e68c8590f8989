import type { UnknownAction } from '@reduxjs/toolkit';
import { PAYMENT_ANSWERED, PAYMENT_SETTLED, PAYMENT_STARTED, type AppAction } from '../actions';
import type { PaymentsState } from '../types';

export const initialPaymentsState: PaymentsState = { journal: {} };

/**
 * The payment journal. It is deliberately untouched by sign-out: an entry belongs to the player who paid and waits
 * for them, since the money left their account whoever signs in next.
 */
export function payments(
  state: PaymentsState = initialPaymentsState,
  incoming: UnknownAction,
): PaymentsState {
  const action = incoming as AppAction;
  switch (action.type) {
    case PAYMENT_STARTED:
      return { journal: { ...state.journal, [action.payload.id]: action.payload } };
    case PAYMENT_ANSWERED: {
      const entry = state.journal[action.payload.id];
      if (!entry) return state;
      const { answer, reference } = action.payload;
      return {
        journal: {
          ...state.journal,
          [entry.id]: { ...entry, answer, reference: reference || entry.reference },
        },
      };
    }
    case PAYMENT_SETTLED: {
      if (!(action.payload in state.journal)) return state;
      const journal = { ...state.journal };
      delete journal[action.payload];
      return { journal };
    }
    default:
      return state;
  }
}
