/*
 * Builds the plain action objects for creating, fetching, changing, moving and removing the
 * modules of breaker panels. Most operations come as three creators: a request, a success that
 * carries the outcome, and a failure with an optional message. The creators do no work and never
 * call the callbacks; they only place them beside the payload for whatever handles the request.
 * The type constant, not the creator's name, links an action to its handlers, and the two do not
 * always match.
 */
import type { Callbacks } from '@/store/callbacks';

import type { BreakerPanelModule } from './state';
import { BreakerPanelModulesActionTypes as T } from './types';

type OnSuccess = Callbacks['onSuccess'];
type OnError = Callbacks['onError'];

/**
 * What a caller supplies for a new module, as opposed to the stored record: the success action
 * carries the full module.
 */
export interface CreateBreakerPanelModuleInput {
  breakerName?: string;
  breakerPanelId: string;
  /** The first slot the module takes. */
  slotNumber: number;
  horizontalPosition?: string;
  type: string;
  subType?: string;
  /** Circuit id and name for each channel. */
  premadeCircuits?: unknown;
  premadeCircuitNames?: unknown;
  companionModuleId?: string;
  /** Id for the new record; a new one is made when absent. */
  breakerPanelModuleId?: string;
}

/**
 * The panel is required even when the module only changes its slot within the same panel.
 */
export interface MoveBreakerPanelModuleInput {
  breakerPanelModuleId: string;
  slotNumber: number;
  breakerPanelId: string;
}

/**
 * The id picks the record, and the other fields are optional, so a caller can send just what
 * changed.
 */
type ModuleChanges = Partial<BreakerPanelModule> & { id: string };

/**
 * The callbacks object is always present, but either member may be undefined, so a handler must
 * allow for that before calling one. The same holds for the other requests here that take
 * callbacks.
 */
export const createBreakerPanelModule = (
  payload: CreateBreakerPanelModuleInput,
  onSuccess?: OnSuccess,
  onError?: OnError,
) => ({
  type: T.CREATE_BREAKER_PANEL_MODULE,
  payload,
  callbacks: { onSuccess, onError },
});
/**
 * The id travels beside the module, so a consumer can read it without opening the record.
 */
export const createBreakerPanelModuleSuccess = (payload: { module: BreakerPanelModule; moduleId: string }) => ({
  type: T.CREATE_BREAKER_PANEL_MODULE_SUCCESS,
  payload,
});
export const createBreakerPanelModuleFailure = (payload?: string) => ({
  type: T.CREATE_BREAKER_PANEL_MODULE_FAILURE,
  payload,
});

/**
 * Takes no callbacks, so a caller learns the outcome only through the store.
 */
export const fetchBreakerPanelsModules = (payload?: unknown) => ({ type: T.FETCH_BREAKER_PANELS_MODULES, payload });
export const fetchBreakerPanelsModulesSuccess = (payload: BreakerPanelModule[]) => ({
  type: T.FETCH_BREAKER_PANELS_MODULES_SUCCESS,
  payload,
});
export const fetchBreakerPanelsModulesFailure = (payload?: string) => ({
  type: T.FETCH_BREAKER_PANELS_MODULES_FAILURE,
  payload,
});

export const updateBreakerPanelModule = (payload: ModuleChanges, onSuccess?: OnSuccess, onError?: OnError) => ({
  type: T.UPDATE_BREAKER_PANELS_MODULE,
  payload,
  callbacks: { onSuccess, onError },
});
/**
 * Carries changes, not a full record: a consumer can count on the id alone and has to merge the
 * rest.
 */
export const updateBreakerPanelModuleSuccess = (payload: ModuleChanges) => ({
  type: T.UPDATE_BREAKER_PANELS_MODULE_SUCCESS,
  payload,
});
export const updateBreakerPanelModuleFailure = (payload?: string) => ({
  type: T.UPDATE_BREAKER_PANELS_MODULE_FAILURE,
  payload,
});

/**
 * Takes one object with named members, unlike the other creators, which take the callbacks as
 * separate arguments. Its payload holds full records, not partial changes.
 */
export const updateMultipleBreakerPanelModules = ({
  payload,
  onSuccess,
  onError,
}: {
  payload: BreakerPanelModule[];
  onSuccess?: OnSuccess;
  onError?: OnError;
}) => ({ type: T.UPDATE_MULTIPLE_BREAKER_PANEL_MODULES, payload, callbacks: { onSuccess, onError } });
/**
 * Pairs with updateMultipleBreakerPanelModules, as the shared start of the type constants shows,
 * not with the single update above.
 */
export const updateBreakerPanelModulesSuccess = (payload: BreakerPanelModule[]) => ({
  type: T.UPDATE_MULTIPLE_BREAKER_PANEL_MODULES_SUCCESS,
  payload,
});
export const updateBreakerPanelModulesFailure = (payload?: string) => ({
  type: T.UPDATE_MULTIPLE_BREAKER_PANEL_MODULES_FAILURE,
  payload,
});

export const deleteCompanionModulesFromPanel = (payload: { id: string }, onSuccess?: OnSuccess, onError?: OnError) => ({
  type: T.DELETE_COMPANION_MODULE_FROM_PANEL,
  payload,
  callbacks: { onSuccess, onError },
});
/**
 * The key changes between the steps: the request names the module by id, the success by deviceId,
 * so a handler cannot read both payloads alike.
 */
export const deleteCompanionModulesFromPanelSuccess = (payload: { deviceId: string }) => ({
  type: T.DELETE_COMPANION_MODULE_FROM_PANEL_SUCCESS,
  payload,
});
export const deleteCompanionModulesFromPanelFailure = (payload?: string) => ({
  type: T.DELETE_COMPANION_MODULE_FROM_PANEL_FAILURE,
  payload,
});

/**
 * Expects finished records, whereas the single create takes an input whose id may be absent.
 */
export const createBreakerPanelModules = (payload: BreakerPanelModule[], onSuccess?: OnSuccess, onError?: OnError) => ({
  type: T.CREATE_BREAKER_PANEL_MODULES,
  payload,
  callbacks: { onSuccess, onError },
});
export const createBreakerPanelModulesSuccess = (payload: BreakerPanelModule[]) => ({
  type: T.CREATE_BREAKER_PANEL_MODULES_SUCCESS,
  payload,
});
export const createBreakerPanelModulesFailure = (payload?: string) => ({
  type: T.CREATE_BREAKER_PANEL_MODULES_FAILURE,
  payload,
});

/**
 * Has neither payload nor callbacks, and no success or failure creator to go with it.
 */
export const removeAllBreakerPanelModules = () => ({ type: T.REMOVE_ALL_BREAKER_PANEL_MODULES });

/** A channel linked to a breaker was to be marked as a spare: the installer is told why it stays as it is. */
export const spareChannelIsLinked = () => ({ type: T.SPARE_CHANNEL_IS_LINKED });

/**
 * Takes the bare id and wraps it, so the request and its success have the same payload shape.
 */
export const removeBreakerFromPanel = (id: string, onSuccess?: OnSuccess, onError?: OnError) => ({
  type: T.REMOVE_BREAKER_FROM_PANEL,
  payload: { id },
  callbacks: { onSuccess, onError },
});
export const removeBreakerFromPanelSuccess = (id: string) => ({
  type: T.REMOVE_BREAKER_FROM_PANEL_SUCCESS,
  payload: { id },
});
export const removeBreakerFromPanelFailure = (payload?: string) => ({
  type: T.REMOVE_BREAKER_FROM_PANEL_FAILURE,
  payload,
});

/**
 * The type constant speaks of a companion module, so search for MOVE_COMPANION_MODULE to find what
 * handles this move.
 */
export const moveBreakerPanelModule = (
  payload: MoveBreakerPanelModuleInput,
  onSuccess?: OnSuccess,
  onError?: OnError,
) => ({
  type: T.MOVE_COMPANION_MODULE,
  payload,
  callbacks: { onSuccess, onError },
});
/**
 * Says only that the move ended. The new slot and panel are not in it, so a consumer must get them
 * from the request or from another action.
 */
export const moveBreakerPanelModuleSuccess = () => ({ type: T.MOVE_COMPANION_MODULE_SUCCESS });
export const moveBreakerPanelModuleFailure = (payload?: string) => ({ type: T.MOVE_COMPANION_MODULE_FAILURE, payload });
