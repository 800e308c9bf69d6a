import { VwcError } from '@/app/ground/errors';
import { UNREADABLE_ANSWER_STATUS } from '@/app/ground/httpClient';
import { answerOf, exchangeOf } from '@/app/ground/httpFailure';

/** A failed request that got no answer, or none that could be read: the peer may still have acted on it. */
export const outcomeUnknown = (error: unknown): boolean =>
  (exchangeOf(error) !== undefined && answerOf(error) === undefined) ||
  (error instanceof VwcError && error.status === UNREADABLE_ANSWER_STATUS);
