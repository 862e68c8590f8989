/*
 * Stores the chip lists from the latest ADD_CHIPS payload, replacing `smaller` and `bigger`
 * together; other actions, sign-out included, leave the slice untouched.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { ADD_CHIPS, type AppAction } from '../actions';
import type { ChipsState } from '../types';

export const initialChipsState: ChipsState = { chips: { smaller: [], bigger: [] } };

export function chips(state: ChipsState = initialChipsState, incoming: UnknownAction): ChipsState {
  const action = incoming as AppAction;
  switch (action.type) {
    case ADD_CHIPS:
      return { ...state, chips: action.payload };
    default:
      return state;
  }
}
