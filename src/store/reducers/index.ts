import { combineReducers } from '@reduxjs/toolkit';
import { auth } from './auth';
import { cashback } from './cashback';
import { chips } from './chips';
import { game } from './game';
import { howToPlay } from './howToPlay';
import { news } from './news';
import { notification } from './notification';
import { payments } from './payments';
import { setting } from './setting';
import { user } from './user';
import { wallet } from './wallet';
import type { RootState } from '../types';

// Every action reaches every slice, so each reducer takes any action and reads it as one of the catalogue: a type
// it has no row for falls through to the unchanged slice.
export const rootReducer = combineReducers({
  auth,
  setting,
  user,
  wallet,
  notification,
  howToPlay,
  game,
  news,
  cashback,
  chips,
  payments,
});

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
// The hand-written tree type and what the reducers build must not drift apart.
const treeMatches: Same<ReturnType<typeof rootReducer>, RootState> = true;
void treeMatches;
