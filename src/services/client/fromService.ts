import { miniSerializeError, type SerializedError } from '@/app/ground/errors';
import { exchangeOf, type HttpAnswer, type HttpExchange } from '@/app/ground/httpFailure';

// A screen that gives a refusal of the host guard its own text asks here (it reaches no host client).
export { isHostGuardRefusal } from '../host/HostApi';

/** The exchange a failed service call came of, as the cache keeps it: the request and the answer's gist. */
export type ServiceFailureCause = Omit<HttpExchange, 'answer'> & {
  answer?: Pick<HttpAnswer, 'status' | 'statusText' | 'data'>;
};

/** A failure of a device service as a plain record: the error's fields and the exchange it came of. */
export interface ServiceFailureRecord extends Omit<SerializedError, 'cause'> {
  cause?: SerializedError | ServiceFailureCause;
}

/** What the request cache holds of a failed device service call. */
export type ServiceFailure = ServiceFailureRecord;

/**
 * A failure of a device service as the request cache holds it: the error record, serialised, with
 * the exchange it came of (the request's address, the answer's status, status text and body), which
 * the alerts read to tell an unreachable host or a refusal.
 */
export function serviceFailure(error: unknown): ServiceFailure {
  const record: ServiceFailureRecord = miniSerializeError(error);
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
): Promise<{ data: T } | { error: ServiceFailure }> {
  try {
    const { data } = await send();
    return { data };
  } catch (error) {
    return { error: serviceFailure(error) };
  }
}
