/*
 * Builds the plain actions by which breaker panels are read, created, changed, filled and removed.
 * A request carries its data in `payload` and, where it takes callbacks, keeps them beside it
 * under `callbacks`, so the payload never holds functions. Nothing runs here: a callback fires
 * only when the code handling the action calls it. The outcome of a request is told by a separate
 * success or failure action, whose optional text becomes the stored error.
 */
import type { BreakerPanelScaleValue } from '@/constants';
import type { Callbacks } from '@/store/callbacks';

import type { BreakerPanel } from './state';
import { BreakerPanelsActionTypes as T } from './types';

/**
 * Taken from `Callbacks` by key, so a change of signature there reaches these builders too.
 */
type OnSuccess = Callbacks['onSuccess'];
type OnError = Callbacks['onError'];
type OnFinish = Callbacks['onFinish'];

export interface RemoveBreakerPanelInput {
  /** The panel's id. */
  itemId: string;
  homeId: string;
  /**
   * No default is filled in for the optional flags: one left out reaches the handler as undefined.
   */
  shouldUnbindCompanionModules?: boolean;
  shouldSkipFetchSem?: boolean;
  /**
   * The caller removes every panel of the home and reads the home again once they are all gone: the
   * removal does not read the circuits, modules, panels and power modules again after it.
   */
  shouldSkipRefresh?: boolean;
  /** The home is about to be read from its devices again (an import's clean-up): they keep what they hold. */
  keepDevices?: boolean;
}

export interface CreatePduInput {
  /** The PDU's panel record; the first entry of its `mac` list is the MAC of the controller driving it. */
  pdu: BreakerPanel;
  /** Channel uids of the power modules placed in it. */
  companionModulesUids: string[];
}

export interface AutoAssignInput {
  breakerPanelId: string;
  controllerMac: string;
}

export interface AssignModuleToSlotInput extends AutoAssignInput {
  /**
   * When left out this is undefined, which a plain truthiness test would not tell from slot 0.
   */
  selectedSlot?: number;
  companionModuleId: string;
}

/**
 * Names the callbacks instead of placing them by position, so a caller can give `onFinish` alone
 * without passing undefined for the ones before it.
 */
interface RecordRequest<P> {
  payload: P;
  onSuccess?: OnSuccess;
  onError?: OnError;
  onFinish?: OnFinish;
}

export const fetchBreakerPanels = (payload: string, onSuccess?: OnSuccess) => ({
  type: T.FETCH_BREAKER_PANELS,
  payload,
  callbacks: { onSuccess },
});
/**
 * The list is the whole set, not an addition: after an empty one the store holds no panels.
 */
export const fetchBreakerPanelsSuccess = (payload: BreakerPanel[]) => ({
  type: T.FETCH_BREAKER_PANELS_SUCCESS,
  payload,
});
/**
 * Without a message the payload is undefined, and the reducer then stores null as the error.
 */
export const fetchBreakerPanelsFailure = (payload?: string) => ({ type: T.FETCH_BREAKER_PANELS_FAILURE, payload });

/**
 * There is no `onError` here: a caller learns of a failure from the failure action, or from
 * `onFinish` if the handler runs it then.
 */
export const createBreakerPanel = (payload: BreakerPanel, onSuccess?: OnSuccess, onFinish?: OnFinish) => ({
  type: T.CREATE_BREAKER_PANEL,
  payload,
  callbacks: { onSuccess, onFinish },
});
/**
 * The id travels apart from the record because the record may still hold the caller's draft id.
 * With `data.id` 'draft' and `id` 'c', the panel is stored under 'c' and its own id becomes 'c'.
 */
export const createBreakerPanelSuccess = (payload: { data: BreakerPanel; id: string }) => ({
  type: T.CREATE_BREAKER_PANEL_SUCCESS,
  payload,
});
export const createBreakerPanelFailure = (payload?: string) => ({ type: T.CREATE_BREAKER_PANEL_FAILURE, payload });

export const createBreakerPanelFromTemplate = (
  payload: { breakerPanelTemplateId: string; data: BreakerPanel },
  onSuccess?: OnSuccess,
  onError?: OnError,
) => ({ type: T.CREATE_BREAKER_PANEL_FROM_TEMPLATE, payload, callbacks: { onSuccess, onError } });
/**
 * Carries no panel, so the reducer cannot add the new one from this action.
 */
export const createBreakerPanelFromTemplateSuccess = () => ({ type: T.CREATE_BREAKER_PANEL_FROM_TEMPLATE_SUCCESS });
export const createBreakerPanelFromTemplateFailure = (payload?: string) => ({
  type: T.CREATE_BREAKER_PANEL_FROM_TEMPLATE_FAILURE,
  payload,
});

export const createPdu = (payload: CreatePduInput, onSuccess?: OnSuccess, onError?: OnError) => ({
  type: T.CREATE_PDU,
  payload,
  callbacks: { onSuccess, onError },
});
/**
 * Has no payload and leaves the state object as it was, the loading flag included.
 */
export const createPduSuccess = () => ({ type: T.CREATE_PDU_SUCCESS });
export const createPduFailure = (payload?: string) => ({ type: T.CREATE_PDU_FAILURE, payload });

/**
 * Takes the same input as `removeBreakerPanel`, so only the type tells the two requests apart.
 */
export const deleteAllFromBreakerPanel = (payload: RemoveBreakerPanelInput) => ({
  type: T.DELETE_ALL_FROM_BREAKER_PANEL,
  payload,
});
export const deleteAllFromBreakerPanelSuccess = () => ({ type: T.DELETE_ALL_FROM_BREAKER_PANEL_SUCCESS });
export const deleteAllFromBreakerPanelFailure = (payload?: string) => ({
  type: T.DELETE_ALL_FROM_BREAKER_PANEL_FAILURE,
  payload,
});

/**
 * Only `id` is required, so a caller can send just the fields that change.
 */
export const updateBreakerPanel = (payload: Partial<BreakerPanel> & { id: string }, onSuccess?: OnSuccess) => ({
  type: T.UPDATE_BREAKER_PANEL,
  payload,
  callbacks: { onSuccess },
});
export const updateBreakerPanelSuccess = () => ({ type: T.UPDATE_BREAKER_PANEL_SUCCESS });
export const updateBreakerPanelFailure = (payload?: string) => ({ type: T.UPDATE_BREAKER_PANEL_FAILURE, payload });

/**
 * Takes no callbacks, so a caller cannot be told through them when the removal ends.
 */
export const removeBreakerPanel = (payload: RemoveBreakerPanelInput) => ({ type: T.REMOVE_BREAKER_PANEL, payload });
export const removeBreakerPanelSuccess = () => ({ type: T.REMOVE_BREAKER_PANEL_SUCCESS });
export const removeBreakerPanelFailure = (payload?: string) => ({ type: T.REMOVE_BREAKER_PANEL_FAILURE, payload });

/**
 * Null clears the scale.
 */
export const setBreakerPanelScale = (payload: BreakerPanelScaleValue | null) => ({
  type: T.SET_BREAKER_PANEL_SCALE,
  payload,
});

export const autoAssign = ({ payload, onSuccess, onError, onFinish }: RecordRequest<AutoAssignInput>) => ({
  type: T.AUTO_ASSIGN,
  payload,
  callbacks: { onSuccess, onError, onFinish },
});

export const assignModuleToSlotAction = ({
  payload,
  onSuccess,
  onError,
  onFinish,
}: RecordRequest<AssignModuleToSlotInput>) => ({
  type: T.ASSIGN_MODULE_TO_SLOT,
  payload,
  callbacks: { onSuccess, onError, onFinish },
});
