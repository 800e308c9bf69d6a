import { miniSerializeError } from '@/app/errors';
import { exchangeOf } from '@/app/httpFailure';

import type { VwcQueryError } from './baseQuery';

/**
 * A failure of a device service as the request cache holds it: the error record, serialised, with
 * the exchange it came of (the request's address, the answer's status, status text and body), which
 * the alerts read to tell an unreachable host or a refusal. A bare text (the host guard's) stays as
 * it is.
 */
export function serviceFailure(error: unknown): unknown {
  if (typeof error !== 'object' || error === null) return error;
  const record: Record<string, unknown> = { ...miniSerializeError(error) };
  const exchange = exchangeOf(error);
  if (exchange) {
    const { answer, ...request } = exchange;
    record.cause = {
      ...request,
      ...(answer && { answer: { status: answer.status, statusText: answer.statusText, data: answer.data } }),
    };
  }
  return record;
}

/**
 * Runs a device service call as an endpoint's query: its answer's body is the data, and its failure
 * the error, as `serviceFailure` records it.
 */
export async function fromService<T>(
  send: () => Promise<{ data: T }>,
): Promise<{ data: T } | { error: VwcQueryError }> {
  try {
    const { data } = await send();
    return { data };
  } catch (error) {
    // The cache keeps the record as it is; its callers hand it to the alerts as they would the error.
    return { error: serviceFailure(error) as VwcQueryError };
  }
}
