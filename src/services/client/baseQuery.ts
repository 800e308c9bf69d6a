import {
  type BaseQueryApi,
  type BaseQueryFn,
  type FetchArgs,
  fetchBaseQuery,
  type FetchBaseQueryError,
  type FetchBaseQueryMeta,
} from '@reduxjs/toolkit/query';

import { clientTransportOf, type FetchLike } from './clientTransport';

/** A request of the request cache: a path plus the uid of the device it addresses. */
export interface VwcRequest extends FetchArgs {
  url: string;
  /** Host endpoints name the host. */
  hostUid?: string;
  /** Controller endpoints name the controller. */
  uid?: string;
}

export type HeaderContext = Pick<BaseQueryApi, 'getState' | 'extra' | 'endpoint' | 'type' | 'forced'> & {
  arg: unknown;
};

export interface VwcExtraOptions {
  /** Gives the origin of the device the request names. */
  selectOrigin?: (state: never, request: never) => string | undefined;
  /** May set headers before each request. */
  authenticationScheme?: (headers: Headers, context: HeaderContext) => void | Headers | Promise<void | Headers>;
}

export type VwcBaseQuery = BaseQueryFn<VwcRequest, unknown, FetchBaseQueryError, VwcExtraOptions, FetchBaseQueryMeta>;

/**
 * The origin of the request's device followed by its path; the path alone for endpoints without
 * an origin selector; nothing when the device has no origin yet.
 */
export function prepareUrl(
  request: VwcRequest,
  api: Pick<BaseQueryApi, 'getState'>,
  extraOptions?: VwcExtraOptions,
): string | undefined {
  const select = extraOptions?.selectOrigin as
    ((state: unknown, request: VwcRequest) => string | undefined) | undefined;
  if (!select) return request.url;
  const origin = select(api.getState(), request);
  return origin ? `${origin}${request.url}` : undefined;
}

const fetchers = new WeakMap<FetchLike, ReturnType<typeof fetchBaseQuery>>();

function fetcherFor(fetchFn: FetchLike) {
  let fetcher = fetchers.get(fetchFn);
  if (!fetcher) {
    fetcher = fetchBaseQuery({
      fetchFn,
      prepareHeaders: async (headers, { extraOptions, ...context }) => {
        const scheme = (extraOptions as VwcExtraOptions | undefined)?.authenticationScheme;
        if (scheme) return (await scheme(headers, context)) ?? headers;
        return headers;
      },
    });
    fetchers.set(fetchFn, fetcher);
  }
  return fetcher;
}

export const baseQueryFn: VwcBaseQuery = async (request, api, extraOptions) => {
  const url = prepareUrl(request, api, extraOptions);
  const { hostUid, uid, ...rest } = request;
  if (url === undefined) {
    // No device is contacted: without an origin the address would resolve against the page, if at all.
    return { error: { status: 'FETCH_ERROR', error: `No origin is registered for ${hostUid ?? uid ?? 'the device'}` } };
  }
  return fetcherFor(clientTransportOf(api.extra).fetch)({ ...rest, url }, api, extraOptions ?? {});
};
