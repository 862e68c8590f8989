import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import type { RootState } from '../../store/types';

/** Typed store hooks for the game screens; flows go through the same dispatch as plain actions. */
export const useGameDispatch = useDispatch.withTypes<ThunkDispatch<RootState, unknown, UnknownAction>>();
export const useGameSelector = useSelector.withTypes<RootState>();
