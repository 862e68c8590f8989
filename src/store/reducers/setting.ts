import type { UnknownAction } from '@reduxjs/toolkit';
import { TOGGLE_MUSIC, TOGGLE_SOUND, type AppAction } from '../actions';
import type { SettingState } from '../types';

export const initialSettingState: SettingState = { music: false, sound: true };

// Never reset: the switches belong to the phone, not to whoever is signed in.
export function setting(state: SettingState = initialSettingState, incoming: UnknownAction): SettingState {
  const action = incoming as AppAction;
  switch (action.type) {
    case TOGGLE_MUSIC:
      return { ...state, music: !state.music };
    case TOGGLE_SOUND:
      return { ...state, sound: !state.sound };
    default:
      return state;
  }
}
