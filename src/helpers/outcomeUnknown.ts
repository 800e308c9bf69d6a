import { VwcError } from '@/app/errors';
import { UNREADABLE_ANSWER_STATUS } from '@/app/httpClient';
import { answerOf, exchangeOf } from '@/app/httpFailure';

/** A failed request that got no answer, or none that could be read: the peer may still have acted on it. */
export const outcomeUnknown = (error: unknown): boolean =>
  (exchangeOf(error) !== undefined && answerOf(error) === undefined) ||
  (error instanceof VwcError && error.status === UNREADABLE_ANSWER_STATUS);
