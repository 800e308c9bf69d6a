/*
 * Adds the host's energy-scene requests to the shared api, all sent to the origin registered for
 * the given hostUid. The scene list provides one tag which saving and deleting invalidate, so a
 * list in use is fetched again after either. Requests that change or run a scene carry a turn held
 * by the caller and name the device turn they belong to. Deleting and running also send the app's
 * user header, while the other requests do not.
 */
import { HOST_USER_NAME } from '@/constants/settings';
import { isRecord } from '@/helpers/isRecord';
import { HOST_TURN, turnOfHostScene } from '@/sagas/deviceTurns';
import type { HeldTurn } from '@/sagas/turns';
import { api } from '@/services/client/api';
import type { VwcExtraOptions } from '@/services/client/baseQuery';
import { hostOriginLens } from '@/services/client/originLenses';
import { encodePathSegment } from '@/services/requestPath';
import type { HostScene } from '@/store/scenes/types';

export const scenesTag = 'vvb$scenes';

/** The user under which the app owns, deletes and runs scenes on the host. */
export const ridavaVarerodAuthenticationScheme = (headers: Headers): Headers => {
  // Changes the caller's Headers object in place and replaces any value the header already had.
  headers.set('X-Velmor-User', HOST_USER_NAME);
  return headers;
};

export interface HostScenesCircuitMaps {
  /** The host's circuit ids and their names. */
  hostScenesCircuitIdToNameMap: Record<string, string>;
  /** The same pairs the other way round; of two circuits with one name the later id wins. */
  hostScenesCircuitNameToIdMap: Record<string, string>;
}

const onHost = { selectOrigin: hostOriginLens.selectOrigin } as VwcExtraOptions;
const asUser = { ...onHost, authenticationScheme: ridavaVarerodAuthenticationScheme } as VwcExtraOptions;

function circuitMaps(body: unknown): HostScenesCircuitMaps {
  // A body without a result record gives two empty maps rather than an error.
  const result = isRecord(body) && isRecord(body.result) ? body.result : {};
  const idToName: Record<string, string> = {};
  const nameToId: Record<string, string> = {};
  for (const [id, name] of Object.entries(result)) {
    if (typeof name !== 'string') continue;
    // Defining the property keeps an id such as "__proto__" as an ordinary entry, where a plain
    // assignment would try to set the object's prototype.
    Object.defineProperty(idToName, id, { value: name, enumerable: true, writable: true, configurable: true });
    // configurable lets a repeated name be defined again; without it and writable, the second
    // definition would throw. For { "1": "Lamp", "2": "Lamp" } the name map ends as { Lamp: "2" },
    // while the id map keeps both.
    Object.defineProperty(nameToId, name, { value: id, enumerable: true, writable: true, configurable: true });
  }
  return { hostScenesCircuitIdToNameMap: idToName, hostScenesCircuitNameToIdMap: nameToId };
}

/** The host's energy-scene interface in the request cache. */
export const scenesApi = api.enhanceEndpoints({ addTagTypes: [scenesTag] }).injectEndpoints({
  endpoints: (build) => ({
    getHostScenesCircuitIdToNameMap: build.mutation<HostScenesCircuitMaps, { hostUid: string }>({
      query: ({ hostUid }) => ({
        url: '/config/v1/energy/command',
        method: 'POST',
        asks: true,
        body: { command: 'EnergyCommand', commandName: 'energyUUIDs' },
        hostUid,
      }),
      transformResponse: circuitMaps,
      extraOptions: onHost,
    }),
    fetchEnergyScenesFromHost: build.query<HostScene[], { hostUid: string }>({
      query: ({ hostUid }) => ({
        url: '/config/v2/scenes/energy',
        method: 'GET',
        hostUid,
        // A 200 whose body is not a list fails the query, so readers of the data can rely on an
        // array.
        validateStatus: (response: { status: number }, body: unknown) => response.status === 200 && Array.isArray(body),
      }),
      providesTags: [scenesTag],
      keepUnusedDataFor: 0,
      extraOptions: onHost,
    }),
    upsertScene: build.mutation<
      { success: boolean; result: HostScene },
      { hostUid: string; scene: Record<string, unknown>; sceneId?: string; turn: HeldTurn }
    >({
      query: ({ hostUid, scene, sceneId, turn }) => ({
        url: '/config/v2/scenes',
        method: 'POST',
        body: scene,
        hostUid,
        turn,
        device: turnOfHostScene(sceneId),
        // The host can refuse a scene inside a 200 answer, so success must be truthy and a result
        // present before the save counts as done.
        validateStatus: (response: { status: number }, body: unknown) =>
          response.status === 200 && isRecord(body) && Boolean(body.success) && body.result !== undefined,
      }),
      invalidatesTags: [scenesTag],
      extraOptions: onHost,
    }),
    deleteScene: build.mutation<unknown, { hostUid: string; sceneId: string; turn: HeldTurn }>({
      query: ({ hostUid, sceneId, turn }) => ({
        url: `/config/v1/scenes/${encodePathSegment(sceneId)}`,
        method: 'DELETE',
        hostUid,
        turn,
        device: turnOfHostScene(sceneId),
      }),
      invalidatesTags: [scenesTag],
      extraOptions: asUser,
    }),
    activateScene: build.mutation<unknown, { hostUid: string; sceneId: string; turn: HeldTurn }>({
      // Running a scene takes the host's own turn, not that of the one scene, and it invalidates
      // no tag, so the cached list is not fetched again.
      query: ({ hostUid, sceneId, turn }) => ({
        url: `/control/v1/scenes/${encodePathSegment(sceneId)}/apply`,
        method: 'POST',
        hostUid,
        turn,
        device: HOST_TURN,
      }),
      extraOptions: asUser,
    }),
  }),
});
