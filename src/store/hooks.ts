import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { type TypedUseSelectorHook, useDispatch, useSelector, useStore } from 'react-redux';
import type { Store } from 'redux';

import type { RootState } from './rootReducer';
import type { ThunkExtra } from './thunkExtra';

export type AppDispatch = ThunkDispatch<RootState, ThunkExtra, UnknownAction>;

export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;

/** The store itself, for handlers that read the state of the moment they run. */
export const useAppStore: () => Store<RootState> = useStore;
