import type { EntityAdapter, EntityState } from '@reduxjs/toolkit';

import { isRecord } from '@/helpers/isRecord';

import type { VwcExtraOptions } from '../baseQuery';
import { hostOriginLens } from '../originLenses';
import { openApiQueryFn, type RoutedRequest } from '../routing/openApiQueryFn';

type QueryFnArgs = Parameters<typeof openApiQueryFn>;

// Every entry must carry the key the collection is built on; one stray entry makes the answer invalid.
const isListOfKeyed = (body: unknown): boolean =>
  Array.isArray(body) && body.every((entry) => isRecord(entry) && typeof entry.baseKey === 'string');

/** A routed GET of one of the host's update lists: only status 200 with a JSON list is an answer. */
export function otaListQuery<T extends { baseKey: string }>(url: string, adapter: EntityAdapter<T, string>) {
  return {
    queryFn: (
      { hostUid }: { hostUid: string },
      api: QueryFnArgs[1],
      extraOptions: unknown,
      baseQuery: QueryFnArgs[3],
    ) => {
      const request: RoutedRequest = {
        hostUid,
        url,
        method: 'GET',
        validateStatus: (response: { status: number }, body: unknown) => response.status === 200 && isListOfKeyed(body),
        transformResponse: (data) => adapter.setAll(adapter.getInitialState(), data as T[]),
      };
      return openApiQueryFn(request, api, extraOptions, baseQuery) as Promise<
        { data: EntityState<T, string> } | { error: never }
      >;
    },
    extraOptions: { selectOrigin: hostOriginLens.selectOrigin } as VwcExtraOptions,
  };
}
