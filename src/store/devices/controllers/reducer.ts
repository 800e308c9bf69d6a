import type { UnknownAction } from '@reduxjs/toolkit';

import { isRecord } from '@/helpers/isRecord';
import { ownEntry } from '@/helpers/ownEntry';
import { ActionTypes as HomesTypes } from '@/store/homes/types';

import { keyBy, type Keyed, setEntry, withEntry } from '../keyedRecords';
import { type ControllerRecord, type ControllersState, initialState } from './state';
import { ControllersActionTypes as T } from './types';

export { initialState };

type Action = UnknownAction & { payload?: unknown };
type Controllers = Keyed<ControllerRecord>;

const byMac = (list: unknown) => keyBy<ControllerRecord>(list, (controller) => controller.mac);

const payloadOf = (action: Action): Record<string, unknown> => (isRecord(action.payload) ? action.payload : {});

const errorOf = (action: Action) => (action.payload as string | undefined) ?? null;

/** The controllers with one record changed; the same map when no record has that key. */
function changeController(data: Controllers, mac: unknown, fields: Partial<ControllerRecord>): Controllers {
  const stored = ownEntry<ControllerRecord>(data, mac);
  return stored ? withEntry(data, String(mac), { ...stored, ...fields }) : data;
}

const withData = (state: ControllersState, data: Controllers): ControllersState =>
  data === state.data ? state : { ...state, data };

export default function reducer(state: ControllersState = initialState, action: Action): ControllersState {
  const payload = payloadOf(action);
  switch (action.type) {
    case T.DISCOVER_BONJOUR_CONTROLLERS_SUCCESS:
      // Browsing starts the list afresh: everything learned about earlier controllers goes.
      return { ...state, data: byMac(action.payload), error: null };
    case T.DISCOVER_LIGHTING_DEVICES_SUCCESS:
      return { ...state, data: { ...state.data, ...byMac(action.payload) }, error: null };
    case T.FETCH_CONTROLLERS:
    case T.REFRESH_CONTROLLERS:
      return { ...state, isControllersLoading: true, error: null };
    case T.FETCH_CONTROLLERS_SUCCESS:
      return { ...state, data: { ...state.data, ...byMac(action.payload) }, isControllersLoading: false, error: null };
    case T.REFRESH_CONTROLLERS_SUCCESS:
      return { ...state, isControllersLoading: false, error: null };
    case T.FETCH_CONTROLLERS_FAILURE:
    case T.REFRESH_CONTROLLERS_FAILURE:
      return { ...state, isControllersLoading: false, error: errorOf(action) };
    case T.DISCOVER_BONJOUR_CONTROLLERS_FAILURE:
    case T.DISCOVER_LIGHTING_DEVICES_FAILURE:
    case T.FETCH_CONTROLLER_INFO_FAILURE:
      return { ...state, error: errorOf(action) };
    case T.FETCH_CONTROLLER_MANUFACTURE_LABEL_SUCCESS:
      return withData(state, changeController(state.data, payload.mac, { manufactureLabel: payload.data as string }));
    case T.UPDATE_CONTROLLER_LABEL_SUCCESS:
      return withData(state, changeController(state.data, payload.mac, { name: payload.data as string }));
    case T.FETCH_CONTROLLER_PERSONALITY_SUCCESS:
      return withData(
        state,
        changeController(state.data, payload.mac, {
          personality: `${String(payload.personality)}(${String(payload.channels)})`,
        }),
      );
    case T.FETCH_CONTROLLER_INFO_SUCCESS:
      return withData(
        state,
        changeController(state.data, payload.mac, isRecord(payload.deviceInfo) ? payload.deviceInfo : {}),
      );
    case T.FETCH_CONTROLLER_DETAILS:
      return { ...state, isControllersDetailsLoading: true };
    case T.FETCH_CONTROLLER_DETAILS_END:
    case T.FETCH_CONTROLLER_DETAILS_FAILURE:
      return { ...state, isControllersDetailsLoading: false };
    case T.FETCH_CONTROLLER_CHANNELS:
    case T.UPDATE_CONTROLLER_CHANNELS:
    case T.BULK_UPDATE_CONTROLLER_CHANNEL:
      return { ...state, isControllerChannelsLoading: true };
    case T.FETCH_CONTROLLER_CHANNELS_SUCCESS: {
      // Every record takes its entry of the answer: controllers the answer does not name lose their values.
      const levels = payload;
      const data: Controllers = {};
      for (const [mac, controller] of Object.entries(state.data)) {
        const { channels: _old, ...rest } = controller;
        const channels = ownEntry<unknown>(levels, mac) as number[] | undefined;
        setEntry(data, mac, (channels === undefined ? rest : { ...rest, channels }) as ControllerRecord);
      }
      return { ...state, data, isControllerChannelsLoading: false };
    }
    case T.UPDATE_CONTROLLER_CHANNELS_SUCCESS:
      return {
        ...withData(state, changeController(state.data, payload.mac, { channels: payload.channels as number[] })),
        isControllerChannelsLoading: false,
      };
    case T.FETCH_CONTROLLER_CHANNELS_FAILURE:
    case T.UPDATE_CONTROLLER_CHANNELS_FAILURE:
    case T.BULK_UPDATE_CONTROLLER_CHANNEL_FAILURE:
      return { ...state, isControllerChannelsLoading: false, error: errorOf(action) };
    case T.FETCH_FIXTURES_OF_CONTROLLER:
      return withData(state, changeController(state.data, payload.mac, { isLoadingFixtures: true }));
    case T.FETCH_FIXTURES_OF_CONTROLLER_SUCCESS:
      return withData(state, changeController(state.data, payload.mac, { isLoadingFixtures: false }));
    case T.FETCH_FIXTURES_OF_CONTROLLER_FAILURE:
      return {
        ...withData(state, changeController(state.data, payload.mac, { isLoadingFixtures: false })),
        isControllersLoading: false,
      };
    case T.UPDATE_IS_CONTROLLER_LOADING_COMPANION_MODULES:
      return withData(
        state,
        changeController(state.data, payload.controllerMac, {
          isLoadingCompanionModules: payload.isLoadingCompanionModules as boolean,
        }),
      );
    case HomesTypes.CLEAR_HOME:
      return initialState;
    default:
      return state;
  }
}
