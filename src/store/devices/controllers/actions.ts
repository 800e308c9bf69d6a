/*
 * Builds the plain action objects through which controller work is requested and its outcome
 * reported. The creators do nothing but wrap their arguments: no request is sent and no state is
 * touched here. An operation usually has a request, a success and a failure creator, tied together
 * only by their type constants. Requests that take callbacks carry them beside the payload, so the
 * payload holds just data. Most failures carry an optional message, while successes carry what is
 * needed to update the stored controllers, if anything.
 */
import type { Callbacks } from '@/store/callbacks';

import type { ControllerRecord } from './state';
import { ControllersActionTypes as T, type RefreshControllersScope } from './types';

/**
 * Both callback types are read off the shared Callbacks type, so a change of signature there
 * reaches every creator here.
 */
type OnSuccess = Callbacks['onSuccess'];
type OnError = Callbacks['onError'];

/**
 * The pair that requests to a single controller are built on. Success payloads often keep only the
 * mac, which is enough to name the record.
 */
interface ControllerAddress {
  mac: string;
  ip: string;
}

/**
 * The index signature lets further fields travel with the channels, and since the success creator
 * takes the same type, they can be passed on to it as well.
 */
export interface ControllerChannelsInput extends ControllerAddress {
  channels: number[];
  [field: string]: unknown;
}

/**
 * The callbacks object is present even when neither function is given; its members are then
 * undefined, so whoever calls them must check first.
 */
export const discoverBonjourControllers = (onSuccess?: OnSuccess, onError?: OnError) => ({
  type: T.DISCOVER_BONJOUR_CONTROLLERS,
  callbacks: { onSuccess, onError },
});
export const discoverBonjourControllersSuccess = (payload: ControllerRecord[]) => ({
  type: T.DISCOVER_BONJOUR_CONTROLLERS_SUCCESS,
  payload,
});
/**
 * The message is optional, and a failure without one still has the payload key, set to undefined.
 */
export const discoverBonjourControllersFailure = (payload?: string) => ({
  type: T.DISCOVER_BONJOUR_CONTROLLERS_FAILURE,
  payload,
});

/**
 * Takes no callbacks, so a caller learns the outcome from the success and failure actions rather
 * than from a function of its own.
 */
export const discoverLightingDevices = () => ({ type: T.DISCOVER_LIGHTING_DEVICES });
export const discoverLightingDevicesSuccess = (payload: ControllerRecord[]) => ({
  type: T.DISCOVER_LIGHTING_DEVICES_SUCCESS,
  payload,
});
export const discoverLightingDevicesFailure = (payload?: string) => ({
  type: T.DISCOVER_LIGHTING_DEVICES_FAILURE,
  payload,
});

export const fetchControllers = () => ({ type: T.FETCH_CONTROLLERS });
export const fetchControllersSuccess = (payload: ControllerRecord[]) => ({
  type: T.FETCH_CONTROLLERS_SUCCESS,
  payload,
});
export const fetchControllersFailure = (payload?: string) => ({ type: T.FETCH_CONTROLLERS_FAILURE, payload });

/**
 * The scope may be left out, in which case the payload is undefined; a handler has to accept both
 * forms.
 */
export const refreshControllers = (payload?: RefreshControllersScope) => ({ type: T.REFRESH_CONTROLLERS, payload });
/**
 * Carries no records, unlike fetchControllersSuccess, so it marks the end of a refresh without
 * delivering its results.
 */
export const refreshControllersSuccess = () => ({ type: T.REFRESH_CONTROLLERS_SUCCESS });
export const refreshControllersFailure = (payload?: string) => ({ type: T.REFRESH_CONTROLLERS_FAILURE, payload });

/**
 * Only mac and ip are required; the remaining fields pass on what the caller already knows about
 * the controller.
 */
export const fetchControllerDetails = (
  payload: ControllerAddress & {
    type?: string;
    fixtures?: unknown;
    productCategory?: unknown;
    manufactureLabel?: string;
  },
) => ({ type: T.FETCH_CONTROLLER_DETAILS, payload });
/**
 * Has neither payload nor mac, so it says that a details fetch ended but not for which controller
 * or with what result.
 */
export const fetchControllerDetailsEnd = () => ({ type: T.FETCH_CONTROLLER_DETAILS_END });
export const fetchControllerDetailsFailure = (payload?: string) => ({
  type: T.FETCH_CONTROLLER_DETAILS_FAILURE,
  payload,
});

export const fetchControllerManufactureLabel = (payload: ControllerAddress) => ({
  type: T.FETCH_CONTROLLER_MANUFACTURE_LABEL,
  payload,
});
/**
 * Here data is the label text itself, and mac names the controller it belongs to; the ip of the
 * request is not repeated.
 */
export const fetchControllerManufactureLabelSuccess = (payload: { mac: string; data: string }) => ({
  type: T.FETCH_CONTROLLER_MANUFACTURE_LABEL_SUCCESS,
  payload,
});
/**
 * Names no controller, so a handler that must know which one failed cannot learn it from this
 * payload.
 */
export const fetchControllerManufactureLabelFailure = (payload?: string) => ({
  type: T.FETCH_CONTROLLER_MANUFACTURE_LABEL_FAILURE,
  payload,
});

export const fetchControllerInfo = (payload: ControllerAddress) => ({ type: T.FETCH_CONTROLLER_INFO, payload });
export const fetchControllerInfoSuccess = (payload: { mac: string; deviceInfo: Record<string, unknown> }) => ({
  type: T.FETCH_CONTROLLER_INFO_SUCCESS,
  payload,
});
export const fetchControllerInfoFailure = (payload?: string) => ({ type: T.FETCH_CONTROLLER_INFO_FAILURE, payload });

/**
 * Personality and channels travel in one action, so both can be stored in the same update and
 * never be seen out of step.
 */
export const fetchControllerPersonalitySuccess = (payload: {
  mac: string;
  personality: string;
  channels: unknown;
}) => ({
  type: T.FETCH_CONTROLLER_PERSONALITY_SUCCESS,
  payload,
});
export const fetchControllerPersonalityFailure = (payload?: string) => ({
  type: T.FETCH_CONTROLLER_PERSONALITY_FAILURE,
  payload,
});

export const updateControllerLabel = (
  payload: ControllerAddress & { data: string },
  onSuccess?: OnSuccess,
  onError?: OnError,
) => ({
  type: T.UPDATE_CONTROLLER_LABEL,
  payload,
  callbacks: { onSuccess, onError },
});
/**
 * Has the shape of the request payload, which can therefore be handed over unchanged once the
 * write is done.
 */
export const updateControllerLabelSuccess = (payload: ControllerAddress & { data: string }) => ({
  type: T.UPDATE_CONTROLLER_LABEL_SUCCESS,
  payload,
});
export const updateControllerLabelFailure = (payload?: string) => ({
  type: T.UPDATE_CONTROLLER_LABEL_FAILURE,
  payload,
});

export const setDevicePersonality = (
  payload: ControllerAddress & { devicePersonality: unknown },
  onSuccess?: OnSuccess,
  onError?: OnError,
) => ({
  type: T.SET_DEVICE_PERSONALITY,
  payload,
  callbacks: { onSuccess, onError },
});
export const setDevicePersonalitySuccess = (payload: ControllerAddress & { devicePersonality: unknown }) => ({
  type: T.SET_DEVICE_PERSONALITY_SUCCESS,
  payload,
});
export const setDevicePersonalityFailure = (payload?: string) => ({ type: T.SET_DEVICE_PERSONALITY_FAILURE, payload });

/**
 * Accepts a module's own mac together with the mac of its controller. Only mac and ip are
 * required, so a handler must cope with a missing moduleType, controllerMac or id.
 */
export const fetchDevicePersonalityList = (
  payload: { moduleType?: string; mac: string; controllerMac?: string; ip: string; id?: string },
  onSuccess?: OnSuccess,
  onError?: OnError,
) => ({ type: T.FETCH_DEVICE_PERSONAlITY_LIST, payload, callbacks: { onSuccess, onError } });
export const fetchDevicePersonalityListFailure = (payload?: string) => ({
  type: T.FETCH_DEVICE_PERSONALITY_LIST_FAILURE,
  payload,
});

/**
 * One action serves both directions: state true asks for identification to start, false for it to
 * stop.
 */
export const identifyController = (payload: ControllerAddress & { state: boolean }) => ({
  type: T.IDENTIFY_CONTROLLER,
  payload,
});
export const identifyControllerFailure = (payload?: string) => ({ type: T.IDENTIFY_CONTROLLER_FAILURE, payload });

/**
 * Asks for several controllers at once with a list of strings, and the success action answers with
 * a single record holding a channel array per key.
 */
export const fetchControllerChannels = (payload: string[]) => ({ type: T.FETCH_CONTROLLER_CHANNELS, payload });
export const fetchControllerChannelsSuccess = (payload: Record<string, number[]>) => ({
  type: T.FETCH_CONTROLLER_CHANNELS_SUCCESS,
  payload,
});
export const fetchControllerChannelsFailure = (payload?: string) => ({
  type: T.FETCH_CONTROLLER_CHANNELS_FAILURE,
  payload,
});

/**
 * Writes the channels of one controller and reports through separate success and error callbacks,
 * where the bulk form has a single onFinish.
 */
export const updateControllerChannels = (
  payload: ControllerChannelsInput,
  onSuccess?: OnSuccess,
  onError?: OnError,
) => ({
  type: T.UPDATE_CONTROLLER_CHANNELS,
  payload,
  callbacks: { onSuccess, onError },
});
export const updateControllerChannelsSuccess = (payload: ControllerChannelsInput) => ({
  type: T.UPDATE_CONTROLLER_CHANNELS_SUCCESS,
  payload,
});
export const updateControllerChannelsFailure = (payload?: string) => ({
  type: T.UPDATE_CONTROLLER_CHANNELS_FAILURE,
  payload,
});

/** `onFinish` tells the screen the writes ended, whatever their outcome. */
export const bulkUpdateControllerChannels = (payload: ControllerChannelsInput[], onFinish?: () => void) => ({
  type: T.BULK_UPDATE_CONTROLLER_CHANNEL,
  payload,
  callbacks: { onFinish },
});
/**
 * One optional message stands for the whole batch; it does not tell which of the controllers
 * failed.
 */
export const bulkUpdateControllerChannelsFailure = (payload?: string) => ({
  type: T.BULK_UPDATE_CONTROLLER_CHANNEL_FAILURE,
  payload,
});

export const resetController = (payload: ControllerAddress, onSuccess?: OnSuccess, onError?: OnError) => ({
  type: T.RESET_CONTROLLER,
  payload,
  callbacks: { onSuccess, onError },
});
export const resetControllerFailure = (payload?: string) => ({ type: T.RESET_CONTROLLER_FAILURE, payload });

export const fetchFixturesOfController = (payload: ControllerAddress) => ({
  type: T.FETCH_FIXTURES_OF_CONTROLLER,
  payload,
});
/**
 * Brings only the mac, so it reports that the fetch ended for that controller and holds no
 * fixtures itself.
 */
export const fetchFixturesOfControllerSuccess = (payload: { mac: string }) => ({
  type: T.FETCH_FIXTURES_OF_CONTROLLER_SUCCESS,
  payload,
});
/**
 * Unlike the failures that carry a bare message, this one names its controller, so the end of the
 * fetch can be recorded against the right record.
 */
export const fetchFixturesOfControllerFailure = (payload: { mac: string; message?: string }) => ({
  type: T.FETCH_FIXTURES_OF_CONTROLLER_FAILURE,
  payload,
});

/** Carries only the two fields of its argument that the slice reads. */
export const updateIsControllerLoadingCompanionModules = ({
  controllerMac,
  isLoadingCompanionModules,
}: {
  controllerMac: string;
  isLoadingCompanionModules: boolean;
  /**
   * Allows a caller to pass a wider object; the destructuring above keeps its extra fields out of
   * the action.
   */
  [field: string]: unknown;
}) => ({
  type: T.UPDATE_IS_CONTROLLER_LOADING_COMPANION_MODULES,
  payload: { controllerMac, isLoadingCompanionModules },
});
