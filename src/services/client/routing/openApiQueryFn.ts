import type { BaseQueryApi, QueryReturnValue } from '@reduxjs/toolkit/query';

import type { CacheFailure, VwcRequest } from '../baseQuery';
import { canLocal } from './canLocal';

export type RoutedRequest = VwcRequest & {
  hostUid: string;
  transformResponse?: (data: unknown) => unknown;
  transformErrorResponse?: (error: CacheFailure) => unknown;
};

type Answer = QueryReturnValue<unknown, CacheFailure, unknown>;
type BaseQuery = (request: VwcRequest) => PromiseLike<Answer> | Answer;

/**
 * The query function of routed host endpoints: checks that the host answers locally (the outcome
 * does not change the route), then sends the request to the host's origin.
 */
export async function openApiQueryFn(
  request: RoutedRequest,
  api: Pick<BaseQueryApi, 'dispatch'>,
  _extraOptions: unknown,
  baseQuery: BaseQuery,
) {
  const { transformResponse, transformErrorResponse, ...rest } = request;
  await (api.dispatch as (action: unknown) => Promise<unknown>)(canLocal({ hostUid: rest.hostUid }));
  const result = await baseQuery(rest);
  if (result.error) {
    const error = (transformErrorResponse?.(result.error) ?? result.error) as CacheFailure;
    return { error, meta: result.meta };
  }
  return { data: transformResponse?.(result.data) ?? result.data, meta: result.meta };
}
