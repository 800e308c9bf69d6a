import { answerOf, exchangeOf } from '@/app/ground/httpFailure';
import { isRecord } from '@/helpers/isRecord';

/**
 * Whether a failed request got no answer at all (no connection, a dropped socket, a time-out), as
 * opposed to a peer that answered with a refusal (a 500, a 429) or an answer that could not be read.
 */
export function peerDidNotAnswer(error: unknown): boolean {
  if (!isRecord(error)) return false;
  if (answerOf(error)) return false;
  const message = typeof error.message === 'string' ? error.message : '';
  if (/^Network Error|timeout|socket hang up|ECONNRE(SET|FUSED)/i.test(message)) return true;
  return exchangeOf(error) !== undefined;
}
