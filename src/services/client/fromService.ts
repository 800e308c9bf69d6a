import type { FetchBaseQueryError } from '@reduxjs/toolkit/query';

import { miniSerializeError } from '@/app/errors';

import { isPlainObject } from './isPlainObject';

const REQUEST_FIELDS = ['baseURL', 'method', 'url', 'timeout'] as const;

/**
 * A failure of a device service as the request cache holds it: a plain record of the error's
 * name, message, code and status, with the request it made and the answer it got (status, status
 * text, body), which the alerts read to tell an unreachable host or a refusal. A bare text (the
 * host guard's) stays as it is.
 */
export function serviceFailure(error: unknown): unknown {
  if (typeof error !== 'object' || error === null) return error;
  const record: Record<string, unknown> = { ...miniSerializeError(error) };
  const { config, response } = error as { config?: unknown; response?: unknown };
  if (isPlainObject(config)) {
    record.config = Object.fromEntries(
      REQUEST_FIELDS.filter((field) => config[field] !== undefined).map((field) => [field, config[field]]),
    );
  }
  if (isPlainObject(response)) {
    record.response = { status: response.status, statusText: response.statusText, data: response.data };
  }
  return record;
}

/**
 * Runs a device service call as an endpoint's query: its answer's body is the data, and its failure
 * the error, as `serviceFailure` records it.
 */
export async function fromService<T>(
  send: () => Promise<{ data: T }>,
): Promise<{ data: T } | { error: FetchBaseQueryError }> {
  try {
    const { data } = await send();
    return { data };
  } catch (error) {
    // The cache keeps the record as it is; its callers read it as the alerts do, not as a fetch error.
    return { error: serviceFailure(error) as FetchBaseQueryError };
  }
}
