import type { UnknownAction } from '@reduxjs/toolkit';

import type { BreakerPanelScaleValue } from '@/constants';
import { ActionTypes as HomesTypes } from '@/store/homes/types';

import { keyBy, withEntry } from '../keyedRecords';
import { type BreakerPanel, type BreakerPanelsState, initialState } from './state';
import { BreakerPanelsActionTypes as T } from './types';

export { initialState };

type Action = UnknownAction & { payload?: unknown };

const failed = (state: BreakerPanelsState, action: Action): BreakerPanelsState => ({
  ...state,
  error: (action.payload as string | undefined) ?? null,
  breakerPanelLoading: false,
});

export default function reducer(state: BreakerPanelsState = initialState, action: Action): BreakerPanelsState {
  switch (action.type) {
    case T.FETCH_BREAKER_PANELS:
    case T.CREATE_BREAKER_PANEL:
    case T.CREATE_PDU:
    case T.REMOVE_BREAKER_PANEL:
    case T.UPDATE_BREAKER_PANEL:
      return { ...state, breakerPanelLoading: true };
    case T.FETCH_BREAKER_PANELS_SUCCESS:
      return { ...state, data: keyBy<BreakerPanel>(action.payload, (panel) => panel.id), breakerPanelLoading: false };
    case T.CREATE_BREAKER_PANEL_SUCCESS: {
      // The id the database stored the panel under wins over whatever id the record carried.
      const { data, id } = action.payload as { data: BreakerPanel; id: string };
      return { ...state, data: withEntry(state.data, id, { ...data, id }), breakerPanelLoading: false };
    }
    case T.REMOVE_BREAKER_PANEL_SUCCESS:
    case T.UPDATE_BREAKER_PANEL_SUCCESS:
      return { ...state, breakerPanelLoading: false };
    case T.FETCH_BREAKER_PANELS_FAILURE:
    case T.CREATE_BREAKER_PANEL_FAILURE:
    case T.CREATE_PDU_FAILURE:
    case T.REMOVE_BREAKER_PANEL_FAILURE:
    case T.UPDATE_BREAKER_PANEL_FAILURE:
      return failed(state, action);
    case T.SET_BREAKER_PANEL_SCALE:
      return { ...state, breakerPanelsScale: (action.payload as BreakerPanelScaleValue | null | undefined) ?? null };
    case HomesTypes.CLEAR_HOME:
      return initialState;
    default:
      return state;
  }
}
