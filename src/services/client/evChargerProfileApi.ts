/*
 * Reads the charger profiles a host keeps for one manufacturer and model, falling back to a
 * default pair when the caller names neither. The host's uid goes with the request, and the host
 * lens's `selectOrigin` finds its address.
 */
import { api } from '@/services/client/api';
import type { VwcExtraOptions } from '@/services/client/baseQuery';
import { hostOriginLens } from '@/services/client/originLenses';
import { withQuery } from '@/services/requestPath';

export const DEFAULT_EV_CHARGER_PROFILE_MANUFACTURER = 'Velmor';
export const DEFAULT_EV_CHARGER_PROFILE_MODEL = 'VLM1656HW';

/**
 * Describes the host's JSON without checking it: the status is all that is tested here, so a
 * reader must cope with a missing `profileID` or `connectors`.
 */
export interface EVChargerProfile {
  profileID?: string;
  connectors?: unknown[];
  [field: string]: unknown;
}

export interface EVChargerProfileRequest {
  hostUid: string;
  manufacturer?: string;
  model?: string;
}

/** The host's charger profiles, cached by the arguments as given (the defaults fill in the request only). */
export const evChargerProfileApi = api.injectEndpoints({
  endpoints: (build) => ({
    readHostEVChargerProfile: build.query<EVChargerProfile[], EVChargerProfileRequest>({
      // Each default fills in on its own: a request naming just a model is sent with the default
      // manufacturer.
      query: ({
        hostUid,
        manufacturer = DEFAULT_EV_CHARGER_PROFILE_MANUFACTURER,
        model = DEFAULT_EV_CHARGER_PROFILE_MODEL,
      }) => ({
        url: withQuery('/config/v1/profiles', { manufacturer, model }),
        method: 'GET',
        hostUid,
        validateStatus: (response: { status: number }) => response.status === 200,
      }),
      extraOptions: { selectOrigin: hostOriginLens.selectOrigin } as VwcExtraOptions,
    }),
  }),
});

export const { readHostEVChargerProfile } = evChargerProfileApi.endpoints;
